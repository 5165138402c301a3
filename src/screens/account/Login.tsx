import { RoutePlaceholder } from '@/components/RoutePlaceholder';
import { useDocumentTitle } from '@/platform/documentTitle';

export function Login() {
  useDocumentTitle('Entrar');
  return <RoutePlaceholder name="Login" />;
}
