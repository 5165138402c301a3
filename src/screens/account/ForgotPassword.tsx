import { RoutePlaceholder } from '@/components/RoutePlaceholder';
import { useDocumentTitle } from '@/platform/documentTitle';

export function ForgotPassword() {
  useDocumentTitle('Recuperar senha');
  return <RoutePlaceholder name="ForgotPassword" />;
}
