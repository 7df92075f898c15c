import { exerciseList, recordClass, type ExerciseRecord } from '../../bank/catalogue';

export const EgModel = recordClass();
export type EgModel = ExerciseRecord;

export const eg: readonly EgModel[] = exerciseList(EgModel, 'eg', 40);
