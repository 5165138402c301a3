import { RoutePlaceholder } from '@/components/RoutePlaceholder';
import { useDocumentTitle } from '@/platform/documentTitle';

export function ConnectedScreenDetails() {
  useDocumentTitle('Conectados');
  return <RoutePlaceholder name="ConnectedScreenDetails" />;
}
