import { ExerciseScreen } from '../../components/subject/ExerciseScreen';
import type { DetailsProps } from '../../navigation/types';
import type { IsModel } from './is_data';

export function IsDetails({ model }: DetailsProps<IsModel>) {
  return <ExerciseScreen model={model} />;
}
