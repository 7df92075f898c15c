import { cs, CsModel } from '../screens/cs/cs_data';
import { eg } from '../screens/eg/eg_data';
import { es } from '../screens/es/es_data';
import { gk } from '../screens/gk/gk_data';
import { isl } from '../screens/is/is_data';
import { ps, PsModel } from '../screens/ps/ps_data';
import { exerciseList, recordClass, subjects } from './catalogue';

const lists: Record<string, readonly { title: string; assetPath: string }[]> = {
  cs,
  eg,
  es,
  gk,
  isl,
  ps,
};

describe('exercise lists', () => {
  it.each(subjects.map((s) => [s.list, s.code, s.exercises] as const))(
    '%s runs from Exercise 1 to the last file of its folder',
    (name, folder, length) => {
      const list = lists[name];
      const lastPath = `assets/data/${folder}/ex${length}.json`;
      expect(list.length).toBe(length);
      expect(list[0]).toMatchObject({ title: 'Exercise 1' });
      expect(list[0].assetPath).toMatch(/\/ex1\.json$/);
      expect(list[length - 1]).toMatchObject({ title: `Exercise ${length}`, assetPath: lastPath });
      expect(list[length]).toBeUndefined();
      expect(list[6].title).toBe('Exercise 7');
    },
  );

  it('has one list for each row of the subject table', () => {
    expect(subjects.map((s) => s.list).sort()).toEqual(Object.keys(lists).sort());
  });

  it('numbers without leading zeros', () => {
    expect(gk[9]).toMatchObject({ title: 'Exercise 10', assetPath: 'assets/data/gk/ex10.json' });
  });

  it('gives the same records on every read, of the subject’s own class', () => {
    expect(cs[2]).toBe(cs[2]);
    expect(cs.map((r) => r)).toEqual([...cs]);
    expect(cs[0]).toBeInstanceOf(CsModel);
    expect(cs[0]).not.toBeInstanceOf(PsModel);
    expect(Object.isFrozen(cs[0])).toBe(true);
  });

  it('builds a list on its first read, all at once, and never again', () => {
    const Model = recordClass();
    const made = jest.fn();
    class Counting extends Model {
      constructor(title: string, path: string) {
        super(title, path);
        made();
      }
    }
    const list = exerciseList(Counting, 'xx', 3);
    expect(made).not.toHaveBeenCalled();
    expect(list.length).toBe(3);
    expect(made).toHaveBeenCalledTimes(3);
    void list[1];
    expect(made).toHaveBeenCalledTimes(3);
  });
});
