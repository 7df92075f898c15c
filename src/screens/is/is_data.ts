import { exerciseList, recordClass, subjectOf, type ExerciseRecord } from '../../bank/catalogue';

const subject = subjectOf('is');

export const IsModel = recordClass();
export type IsModel = ExerciseRecord;

export const isl: readonly IsModel[] = exerciseList(IsModel, subject.code, subject.exercises);
