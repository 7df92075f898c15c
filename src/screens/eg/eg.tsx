import { subjectOf } from '../../bank/catalogue';
import { SubjectBody, SubjectScreen } from '../../components/subject/SubjectScreen';
import { eg } from './eg_data';

const subject = subjectOf('eg');

export function EgScreen() {
  return <SubjectScreen title={subject.title} Body={Body} testID={subject.route} />;
}
EgScreen.routeName = subject.route;

export function Body() {
  return <SubjectBody list={eg()} subject={subject.code} />;
}
