import { SubjectBody, SubjectScreen } from '../../components/subject/SubjectScreen';
import { gk } from './gk_data';

export function GkScreen() {
  return <SubjectScreen title="General Knowledge" Body={Body} testID="GkScreen" />;
}
GkScreen.routeName = 'GkScreen' as const;

export function Body() {
  return <SubjectBody list={gk} subject="gk" />;
}
