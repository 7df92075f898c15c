import { subjectOf } from '../../bank/catalogue';
import { SubjectBody, SubjectScreen } from '../../components/subject/SubjectScreen';
import { cs } from './cs_data';

const subject = subjectOf('cs');

export function CS() {
  return <SubjectScreen title={subject.title} Body={Body} testID={subject.route} />;
}
CS.routeName = subject.route;

export function Body() {
  return <SubjectBody list={cs()} subject={subject.code} />;
}
