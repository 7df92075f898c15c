// Reading an exercise file as the exercise screen needs it: decoded whole at each build
// of the list, counted, and read item by item, member by member.

/** The decoded file: its items, or null for "no document" (pending, failed or `null`). */
export type ExerciseDocument = readonly unknown[] | null;

export class MalformedExercise extends Error {}

export type Member = 'question' | 'option1' | 'option2' | 'option3' | 'option4' | 'answer';

export const OPTION_PREFIXES: readonly [Member, string][] = [
  ['option1', 'a) '],
  ['option2', 'b) '],
  ['option3', 'c) '],
  ['option4', 'd) '],
];
export const ANSWER_PREFIX = 'Answer is\n';

/** Throws MalformedExercise for text that is not JSON or whose top level is not an array. */
export function decodeExercise(text: string | undefined): ExerciseDocument {
  if (text === undefined) return null;
  let doc: unknown;
  try {
    doc = JSON.parse(text);
  } catch (e) {
    throw new MalformedExercise(`not JSON: ${(e as Error).message}`);
  }
  if (doc === null) return null;
  if (!Array.isArray(doc)) throw new MalformedExercise('top level is not an array');
  return doc;
}

export function itemCount(doc: ExerciseDocument): number {
  return doc === null ? 0 : doc.length;
}

/** Throws MalformedExercise when the item is not an object or the member is not a string. */
export function itemText(doc: ExerciseDocument, index: number, member: Member, prefix: string) {
  const item = doc?.[index];
  if (item === null || typeof item !== 'object' || Array.isArray(item))
    throw new MalformedExercise(`item ${index + 1} is not an object`);
  const value = (item as Record<string, unknown>)[member];
  if (typeof value !== 'string')
    throw new MalformedExercise(`item ${index + 1}: "${member}" is not a string`);
  return prefix + value;
}
