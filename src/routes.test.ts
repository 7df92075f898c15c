import { subjects } from './bank/catalogue';
import { routes } from './routes';

describe('route table', () => {
  it('binds the named routes, in order, to screens whose routeName is the same text', () => {
    const table = routes();
    // The subject screens follow in the order of their codes.
    const byCode = [...subjects].sort((a, b) => a.code.localeCompare(b.code));
    expect(Object.keys(table)).toEqual([
      'SplashScreen',
      'HomeScreen',
      ...byCode.map((s) => s.route),
    ]);
    for (const [name, screen] of Object.entries(table)) {
      expect((screen as unknown as { routeName: string }).routeName).toBe(name);
      expect(screen.name).toBe(name);
    }
    expect(routes()).toBe(table);
  });
});
