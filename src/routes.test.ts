import { routes } from './routes';

describe('route table', () => {
  it('binds the eight names, in order, to screens whose routeName is the same text', () => {
    const table = routes();
    expect(Object.keys(table)).toEqual([
      'SplashScreen',
      'HomeScreen',
      'CS',
      'EgScreen',
      'EsScreen',
      'GkScreen',
      'IsScreen',
      'PsScreen',
    ]);
    for (const [name, screen] of Object.entries(table)) {
      expect((screen as unknown as { routeName: string }).routeName).toBe(name);
      expect(screen.name).toBe(name);
    }
    expect(routes()).toBe(table);
  });
});
