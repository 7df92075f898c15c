import { SubjectBody, SubjectScreen } from '../../components/subject/SubjectScreen';
import { es } from './es_data';

export function EsScreen() {
  return <SubjectScreen title="Everyday Science" Body={Body} testID="EsScreen" />;
}
EsScreen.routeName = 'EsScreen' as const;

export function Body() {
  return <SubjectBody list={es} subject="es" />;
}
