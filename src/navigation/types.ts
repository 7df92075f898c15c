import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ExerciseRecord, SubjectCode, SubjectRoute } from '../bank/catalogue';

export type { SubjectCode };

export type NamedRoute = 'SplashScreen' | 'HomeScreen' | SubjectRoute;

export interface DetailsProps<T extends ExerciseRecord = ExerciseRecord> {
  model: T;
}

/** The navigator's internal page for an exercise screen, which has no route name. */
export const EXERCISE_PAGE = 'Exercise';

export type StackParams = { [K in NamedRoute]: undefined } & {
  [EXERCISE_PAGE]: { subject: SubjectCode; model: ExerciseRecord };
};

export type StackScreenProps<K extends keyof StackParams> = NativeStackScreenProps<StackParams, K>;
