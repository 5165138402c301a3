import { RoutePlaceholder } from '@/components/RoutePlaceholder';
import { useDocumentTitle } from '@/platform/documentTitle';

export function ModalProfile() {
  useDocumentTitle('Meu perfil');
  return <RoutePlaceholder name="ModalProfile" />;
}
