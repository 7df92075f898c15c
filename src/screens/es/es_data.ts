import { exerciseList, recordClass, type ExerciseRecord } from '../../bank/catalogue';

export const EsModel = recordClass();
export type EsModel = ExerciseRecord;

export const es: readonly EsModel[] = exerciseList(EsModel, 'es', 43);
