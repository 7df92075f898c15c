import { exerciseList, recordClass, type ExerciseRecord } from '../../bank/catalogue';

export const CsModel = recordClass();
export type CsModel = ExerciseRecord;

export const cs: readonly CsModel[] = exerciseList(CsModel, 'cs', 50);
