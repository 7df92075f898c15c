import { ExerciseScreen } from '../../components/subject/ExerciseScreen';
import type { DetailsProps } from '../../navigation/types';
import type { PsModel } from './ps_data';

export function PsDetails({ model }: DetailsProps<PsModel>) {
  return <ExerciseScreen model={model} />;
}
