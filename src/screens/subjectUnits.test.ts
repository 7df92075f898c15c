import { subjects } from '../bank/catalogue';
import { findExercise } from '../exerciseLists';
import { exerciseScreens } from '../exercisePages';
import { routes } from '../routes';

// Every row of the subject table has its three units under src/screens/<code>/, each
// exporting the names the app's registrations use: a row added alone fails here, naming
// the first file or export still missing.
const prefixOf = (code: string) => code[0].toUpperCase() + code.slice(1);

describe.each(subjects)('the subject "$code"', ({ code, route, list, exercises }) => {
  const Prefix = prefixOf(code);
  const unit = (name: string) => jest.requireActual(`./${code}/${name}`);

  it(`has src/screens/${code}/${code}.tsx: ${route} (its route and name) and Body`, () => {
    const screen = unit(code);
    expect(Object.keys(screen).sort()).toEqual(['Body', route].sort());
    expect(screen[route].routeName).toBe(route);
    expect(screen[route].name).toBe(route);
    expect(routes()[route]).toBe(screen[route]);
  });

  it(`has src/screens/${code}/${code}_D.tsx: ${Prefix}Details`, () => {
    const details = unit(`${code}_D`)[`${Prefix}Details`];
    expect(details).toBeInstanceOf(Function);
    expect(exerciseScreens[code]).toBe(details);
  });

  it(`has src/screens/${code}/${code}_data.ts: ${Prefix}Model and the list ${list}`, () => {
    const data = unit(`${code}_data`);
    const records = data[list]();
    expect(records).toHaveLength(exercises);
    expect(records[0]).toBeInstanceOf(data[`${Prefix}Model`]);
    expect(findExercise(code, exercises)).toBe(records[exercises - 1]);
  });
});
