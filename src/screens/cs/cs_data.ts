import {
  exerciseList,
  recordClass,
  subjectOf,
  type ExerciseList,
  type ExerciseRecord,
} from '../../bank/catalogue';

const subject = subjectOf('cs');

export const CsModel = recordClass();
export type CsModel = ExerciseRecord;

export const cs: ExerciseList<CsModel> = exerciseList(CsModel, subject.code, subject.exercises);
