import { subjectOf } from '../../bank/catalogue';
import { SubjectBody, SubjectScreen } from '../../components/subject/SubjectScreen';
import { gk } from './gk_data';

const subject = subjectOf('gk');

export function GkScreen() {
  return <SubjectScreen title={subject.title} Body={Body} testID={subject.route} />;
}
GkScreen.routeName = subject.route;

export function Body() {
  return <SubjectBody list={gk()} subject={subject.code} />;
}
