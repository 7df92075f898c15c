import { subjectOf } from '../../bank/catalogue';
import { SubjectBody, SubjectScreen } from '../../components/subject/SubjectScreen';
import { ps } from './ps_data';

const subject = subjectOf('ps');

export function PsScreen() {
  return <SubjectScreen title={subject.title} Body={Body} testID={subject.route} />;
}
PsScreen.routeName = subject.route;

export function Body() {
  return <SubjectBody list={ps()} subject={subject.code} />;
}
