import { ExerciseScreen } from '../../components/subject/ExerciseScreen';
import type { DetailsProps } from '../../navigation/types';
import type { EgModel } from './eg_data';

export function EgDetails({ model }: DetailsProps<EgModel>) {
  return <ExerciseScreen model={model} />;
}
