import {
  exerciseList,
  recordClass,
  subjectOf,
  type ExerciseList,
  type ExerciseRecord,
} from '../../bank/catalogue';

const subject = subjectOf('ps');

export const PsModel = recordClass();
export type PsModel = ExerciseRecord;

export const ps: ExerciseList<PsModel> = exerciseList(PsModel, subject.code, subject.exercises);
