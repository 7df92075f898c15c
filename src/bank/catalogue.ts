// The shape every subject's exercise records and lists share, and the subject table
// they are bound by. Each subject's data unit binds these to its own record class and
// the table's asset folder and length.
import table from './subjects';

/** One row of the subject table. */
export type Subject = (typeof table)[number];
export type SubjectCode = Subject['code'];
export type SubjectRoute = Subject['route'];

/** The subject table, in the order of the home screen's cards. */
export const subjects: readonly Subject[] = table;

// (Rows typed from a JavaScript file do not narrow through Extract; a remap by key does.)
type SubjectByCode = { [S in Subject as S['code']]: S };

/** The table's row of one subject, with its literal types. */
export function subjectOf<C extends SubjectCode>(code: C): SubjectByCode[C] {
  return subjects.find((s) => s.code === code) as SubjectByCode[C];
}

/** What every exercise record holds. */
export interface ExerciseRecord {
  readonly title: string;
  readonly assetPath: string;
}

export type RecordClass<T extends ExerciseRecord> = new (title: string, assetPath: string) => T;

/** A fresh record class: two read-only text fields, no operations, no shared base. */
export function recordClass(): RecordClass<ExerciseRecord> {
  return class {
    constructor(
      readonly title: string,
      readonly assetPath: string,
    ) {
      Object.freeze(this);
    }
  };
}

/** A process-wide exercise list, read through its function: the same frozen array every time. */
export type ExerciseList<T extends ExerciseRecord> = () => readonly T[];

/**
 * A process-wide exercise list: "Exercise 1" … "Exercise <count>" with their asset paths,
 * a plain frozen array built whole on the first read and the very same array and records
 * on every read after.
 */
export function exerciseList<T extends ExerciseRecord>(
  Model: RecordClass<T>,
  folder: string,
  count: number,
): ExerciseList<T> {
  // Read through a function so that a subject that is never opened never has its list
  // built, on phones too, where every module runs at start-up.
  let built: readonly T[] | undefined;
  return () =>
    (built ??= Object.freeze(
      Array.from(
        { length: count },
        (_, i) => new Model(`Exercise ${i + 1}`, `assets/data/${folder}/ex${i + 1}.json`),
      ),
    ));
}
