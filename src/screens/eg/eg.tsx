import { SubjectBody, SubjectScreen } from '../../components/subject/SubjectScreen';
import { eg } from './eg_data';

export function EgScreen() {
  return <SubjectScreen title="English Grammar" Body={Body} testID="EgScreen" />;
}
EgScreen.routeName = 'EgScreen' as const;

export function Body() {
  return <SubjectBody list={eg} subject="eg" />;
}
