import { subjectOf } from '../../bank/catalogue';
import { SubjectBody, SubjectScreen } from '../../components/subject/SubjectScreen';
import { isl } from './is_data';

const subject = subjectOf('is');

export function IsScreen() {
  return <SubjectScreen title={subject.title} Body={Body} testID={subject.route} />;
}
IsScreen.routeName = subject.route;

export function Body() {
  return <SubjectBody list={isl()} subject={subject.code} />;
}
