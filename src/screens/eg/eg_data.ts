import {
  exerciseList,
  recordClass,
  subjectOf,
  type ExerciseList,
  type ExerciseRecord,
} from '../../bank/catalogue';

const subject = subjectOf('eg');

export const EgModel = recordClass();
export type EgModel = ExerciseRecord;

export const eg: ExerciseList<EgModel> = exerciseList(EgModel, subject.code, subject.exercises);
