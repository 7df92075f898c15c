import { exerciseList, recordClass, subjectOf, type ExerciseRecord } from '../../bank/catalogue';

const subject = subjectOf('cs');

export const CsModel = recordClass();
export type CsModel = ExerciseRecord;

export const cs: readonly CsModel[] = exerciseList(CsModel, subject.code, subject.exercises);
