import { SubjectBody, SubjectScreen } from '../../components/subject/SubjectScreen';
import { cs } from './cs_data';

export function CS() {
  return <SubjectScreen title="Computer Science" Body={Body} testID="CS" />;
}
CS.routeName = 'CS' as const;

export function Body() {
  return <SubjectBody list={cs} subject="cs" />;
}
