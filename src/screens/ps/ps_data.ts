import { exerciseList, recordClass, type ExerciseRecord } from '../../bank/catalogue';

export const PsModel = recordClass();
export type PsModel = ExerciseRecord;

export const ps: readonly PsModel[] = exerciseList(PsModel, 'ps', 50);
