import {
  exerciseList,
  recordClass,
  subjects,
  type ExerciseRecord,
  type SubjectCode,
} from '../bank/catalogue';
import { entriesOf, pathOf, type FindRecord } from './addresses';
import { EXERCISE_PAGE } from './types';

const lists = new Map<SubjectCode, readonly ExerciseRecord[]>(
  subjects.map((s) => [s.code, exerciseList(recordClass(), s.code, s.exercises)()]),
);
const find: FindRecord = (code, n) => lists.get(code)![n - 1];

const names = (path: string) => entriesOf(path, find)?.map((e) => e.name);

describe('addresses', () => {
  it.each([
    ['/', ['SplashScreen']],
    ['/home', ['SplashScreen', 'HomeScreen']],
    ['/home/', ['SplashScreen', 'HomeScreen']],
    ['/cs', ['SplashScreen', 'HomeScreen', 'CS']],
    ['/is', ['SplashScreen', 'HomeScreen', 'IsScreen']],
    ['/ps/', ['SplashScreen', 'HomeScreen', 'PsScreen']],
    ['/cs/1', ['SplashScreen', 'HomeScreen', 'CS', EXERCISE_PAGE]],
    ['/is/50', ['SplashScreen', 'HomeScreen', 'IsScreen', EXERCISE_PAGE]],
    ['/gk/20', ['SplashScreen', 'HomeScreen', 'GkScreen', EXERCISE_PAGE]],
  ])('%s opens the stack %j', (path, stack) => {
    expect(names(path)).toEqual(stack);
  });

  it.each([
    '/cs/0',
    '/cs/51',
    '/gk/21',
    '/es/44',
    '/cs/03',
    '/cs/-1',
    '/cs/3.0',
    '/cs/1e1',
    '/cs/ 3',
    '/xx',
    '/isl',
    '/isl/1',
    '/CS',
    '/IsScreen',
    '/exercise',
    '/cs/3/x',
    '/cs//3',
    '//cs',
    '/home/x',
    '/home/1',
  ])('%s names nothing', (path) => {
    expect(entriesOf(path, find)).toBeUndefined();
  });

  it('an exercise address gives the very record of the list, and is written back the same', () => {
    for (const { code, exercises } of subjects) {
      for (const n of new Set([1, Math.min(7, exercises), exercises])) {
        const entries = entriesOf(`/${code}/${n}`, find)!;
        const page = entries.at(-1)!;
        expect(page.params?.model).toBe(lists.get(code)![n - 1]);
        expect(entries.map(pathOf)).toEqual(['/', '/home', `/${code}`, `/${code}/${n}`]);
      }
    }
    // The Islamiyat list is named isl; its address, like its asset folder, is "is".
    expect(pathOf(entriesOf('/is/50', find)!.at(-1)!)).toBe('/is/50');
  });

  it('writes each named screen at its address', () => {
    expect(pathOf({ name: 'SplashScreen' })).toBe('/');
    expect(pathOf({ name: 'HomeScreen' })).toBe('/home');
    for (const { code, route } of subjects) expect(pathOf({ name: route })).toBe(`/${code}`);
  });
});
