import { RoutePlaceholder } from '@/components/RoutePlaceholder';
import { useDocumentTitle } from '@/platform/documentTitle';

export function Register() {
  useDocumentTitle('Cadastro');
  return <RoutePlaceholder name="Register" />;
}
