import { RoutePlaceholder } from '@/components/RoutePlaceholder';
import { useDocumentTitle } from '@/platform/documentTitle';

export function ModalJornal() {
  useDocumentTitle('Edição do jornal');
  return <RoutePlaceholder name="ModalJornal" />;
}
