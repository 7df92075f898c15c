import type { ComponentType } from 'react';

import { CsDetails } from './screens/cs/cs_D';
import { EgDetails } from './screens/eg/eg_D';
import { EsDetails } from './screens/es/es_D';
import { GkDetails } from './screens/gk/gk_D';
import { IsDetails } from './screens/is/is_D';
import { PsDetails } from './screens/ps/ps_D';
import type { DetailsProps, SubjectCode } from './navigation/types';

// Each subject's exercise screen class. The navigator's state names it by subject
// code, since state holds data rather than components.
export const exerciseScreens: Record<SubjectCode, ComponentType<DetailsProps<any>>> = {
  cs: CsDetails,
  eg: EgDetails,
  es: EsDetails,
  gk: GkDetails,
  is: IsDetails,
  ps: PsDetails,
};
