import { exerciseList, recordClass, subjectOf, type ExerciseRecord } from '../../bank/catalogue';

const subject = subjectOf('ps');

export const PsModel = recordClass();
export type PsModel = ExerciseRecord;

export const ps: readonly PsModel[] = exerciseList(PsModel, subject.code, subject.exercises);
