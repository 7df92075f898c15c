import {
  exerciseList,
  recordClass,
  subjectOf,
  type ExerciseList,
  type ExerciseRecord,
} from '../../bank/catalogue';

const subject = subjectOf('gk');

export const GkModel = recordClass();
export type GkModel = ExerciseRecord;

export const gk: ExerciseList<GkModel> = exerciseList(GkModel, subject.code, subject.exercises);
