import { exerciseList, recordClass, type ExerciseRecord } from '../../bank/catalogue';

export const IsModel = recordClass();
export type IsModel = ExerciseRecord;

export const isl: readonly IsModel[] = exerciseList(IsModel, 'is', 50);
