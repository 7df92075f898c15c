import { SubjectBody, SubjectScreen } from '../../components/subject/SubjectScreen';
import { ps } from './ps_data';

export function PsScreen() {
  return <SubjectScreen title="Pakistan Study" Body={Body} testID="PsScreen" />;
}
PsScreen.routeName = 'PsScreen' as const;

export function Body() {
  return <SubjectBody list={ps} subject="ps" />;
}
