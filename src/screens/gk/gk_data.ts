import { exerciseList, recordClass, type ExerciseRecord } from '../../bank/catalogue';

export const GkModel = recordClass();
export type GkModel = ExerciseRecord;

export const gk: readonly GkModel[] = exerciseList(GkModel, 'gk', 20);
