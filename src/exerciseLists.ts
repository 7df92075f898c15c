import type { ExerciseList, ExerciseRecord } from './bank/catalogue';
import type { FindRecord } from './navigation/addresses';
import type { SubjectCode } from './navigation/types';
import { cs } from './screens/cs/cs_data';
import { eg } from './screens/eg/eg_data';
import { es } from './screens/es/es_data';
import { gk } from './screens/gk/gk_data';
import { isl } from './screens/is/is_data';
import { ps } from './screens/ps/ps_data';

// Each subject's exercise list by code: a list is built on its first read, so an address
// that names no exercise builds none.
const exerciseLists: Record<SubjectCode, ExerciseList<ExerciseRecord>> = {
  cs,
  eg,
  es,
  gk,
  is: isl,
  ps,
};

/** The very record of the subject's list that its row would hand to the exercise screen. */
export const findExercise: FindRecord = (code, n) => exerciseLists[code]()[n - 1];
