import {
  exerciseList,
  recordClass,
  subjectOf,
  type ExerciseList,
  type ExerciseRecord,
} from '../../bank/catalogue';

const subject = subjectOf('is');

export const IsModel = recordClass();
export type IsModel = ExerciseRecord;

export const isl: ExerciseList<IsModel> = exerciseList(IsModel, subject.code, subject.exercises);
