import { ExerciseScreen } from '../../components/subject/ExerciseScreen';
import type { DetailsProps } from '../../navigation/types';
import type { GkModel } from './gk_data';

export function GkDetails({ model }: DetailsProps<GkModel>) {
  return <ExerciseScreen model={model} />;
}
