import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ExerciseRecord } from '../bank/catalogue';

export type NamedRoute =
  | 'SplashScreen'
  | 'HomeScreen'
  | 'CS'
  | 'EgScreen'
  | 'EsScreen'
  | 'GkScreen'
  | 'IsScreen'
  | 'PsScreen';

export interface DetailsProps<T extends ExerciseRecord = ExerciseRecord> {
  model: T;
}

/** The navigator's internal page for an exercise screen, which has no route name. */
export const EXERCISE_PAGE = 'Exercise';

export type SubjectCode = 'cs' | 'eg' | 'es' | 'gk' | 'is' | 'ps';

export type StackParams = { [K in NamedRoute]: undefined } & {
  [EXERCISE_PAGE]: { subject: SubjectCode; model: ExerciseRecord };
};

export type StackScreenProps<K extends keyof StackParams> = NativeStackScreenProps<StackParams, K>;
