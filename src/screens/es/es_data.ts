import { exerciseList, recordClass, subjectOf, type ExerciseRecord } from '../../bank/catalogue';

const subject = subjectOf('es');

export const EsModel = recordClass();
export type EsModel = ExerciseRecord;

export const es: readonly EsModel[] = exerciseList(EsModel, subject.code, subject.exercises);
