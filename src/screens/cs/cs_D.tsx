import { ExerciseScreen } from '../../components/subject/ExerciseScreen';
import type { DetailsProps } from '../../navigation/types';
import type { CsModel } from './cs_data';

export function CsDetails({ model }: DetailsProps<CsModel>) {
  return <ExerciseScreen model={model} />;
}
