import { subjectOf } from '../../bank/catalogue';
import { SubjectBody, SubjectScreen } from '../../components/subject/SubjectScreen';
import { es } from './es_data';

const subject = subjectOf('es');

export function EsScreen() {
  return <SubjectScreen title={subject.title} Body={Body} testID={subject.route} />;
}
EsScreen.routeName = subject.route;

export function Body() {
  return <SubjectBody list={es()} subject={subject.code} />;
}
