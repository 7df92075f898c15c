import { SubjectBody, SubjectScreen } from '../../components/subject/SubjectScreen';
import { isl } from './is_data';

export function IsScreen() {
  return <SubjectScreen title="Islamiyat" Body={Body} testID="IsScreen" />;
}
IsScreen.routeName = 'IsScreen' as const;

export function Body() {
  return <SubjectBody list={isl} subject="is" />;
}
