import { cs, CsModel } from '../screens/cs/cs_data';
import { gk } from '../screens/gk/gk_data';
import { isl } from '../screens/is/is_data';
import { PsModel } from '../screens/ps/ps_data';
import {
  exerciseList,
  recordClass,
  subjects,
  type ExerciseList,
  type ExerciseRecord,
} from './catalogue';

// Each row's list, found through the table in its subject's data unit, so that a subject
// added to the table is checked here with no edit.
const listOf = (s: (typeof subjects)[number]): ExerciseList<ExerciseRecord> =>
  jest.requireActual(`../screens/${s.code}/${s.code}_data`)[s.list];

describe('exercise lists', () => {
  it.each(subjects.map((s) => [s.list, s] as const))(
    '%s runs from Exercise 1 to the last file of its folder, as a plain frozen array',
    (_name, subject) => {
      const { code: folder, exercises: length } = subject;
      const list = listOf(subject)();
      const lastPath = `assets/data/${folder}/ex${length}.json`;
      expect(Array.isArray(list)).toBe(true);
      expect(Object.isFrozen(list)).toBe(true);
      expect(list).toHaveLength(length);
      expect(Object.keys(list)).toEqual(Array.from({ length }, (_, i) => String(i)));
      expect(list[0]).toMatchObject({ title: 'Exercise 1' });
      expect(list[0].assetPath).toMatch(/\/ex1\.json$/);
      expect(list[length - 1]).toMatchObject({ title: `Exercise ${length}`, assetPath: lastPath });
      expect(list[length]).toBeUndefined();
      // Equal positions hold equal titles in every list: the n-th is "Exercise n".
      expect(list.map((r) => r.title)).toEqual(
        Array.from({ length }, (_, i) => `Exercise ${i + 1}`),
      );
    },
  );

  it('numbers without leading zeros, and keeps Islamiyat’s files under "is"', () => {
    expect(gk()[9]).toMatchObject({ title: 'Exercise 10', assetPath: 'assets/data/gk/ex10.json' });
    expect(isl()[49].assetPath).toBe('assets/data/is/ex50.json');
  });

  it('cannot be changed', () => {
    const list = cs() as { title: string; assetPath: string }[];
    expect(() => list.push(list[0])).toThrow(TypeError);
    expect(() => list.reverse()).toThrow(TypeError);
    expect(() => Object.assign(list[0], { title: 'Exercise 0' })).toThrow(TypeError);
    expect(list[0].title).toBe('Exercise 1');
  });

  it('gives the same list and records on every read, of the subject’s own class', () => {
    expect(cs()).toBe(cs());
    expect(cs()[2]).toBe(cs()[2]);
    expect(cs()[0]).toBeInstanceOf(CsModel);
    expect(cs()[0]).not.toBeInstanceOf(PsModel);
  });

  it('builds a list on its first read, whole and in order, and never again', () => {
    const Model = recordClass();
    const made: string[] = [];
    class Counting extends Model {
      constructor(title: string, path: string) {
        super(title, path);
        made.push(title);
      }
    }
    const list = exerciseList(Counting, 'xx', 3);
    expect(made).toEqual([]);
    const first = list();
    expect(made).toEqual(['Exercise 1', 'Exercise 2', 'Exercise 3']);
    expect(first[2]).toMatchObject({ assetPath: 'assets/data/xx/ex3.json' });
    expect(list()).toBe(first);
    expect(made).toHaveLength(3);
  });
});
