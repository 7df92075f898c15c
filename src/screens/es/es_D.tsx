import { ExerciseScreen } from '../../components/subject/ExerciseScreen';
import type { DetailsProps } from '../../navigation/types';
import type { EsModel } from './es_data';

export function EsDetails({ model }: DetailsProps<EsModel>) {
  return <ExerciseScreen model={model} />;
}
