import {
  exerciseList,
  recordClass,
  subjectOf,
  type ExerciseList,
  type ExerciseRecord,
} from '../../bank/catalogue';

const subject = subjectOf('es');

export const EsModel = recordClass();
export type EsModel = ExerciseRecord;

export const es: ExerciseList<EsModel> = exerciseList(EsModel, subject.code, subject.exercises);
