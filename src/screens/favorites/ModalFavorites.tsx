import { RoutePlaceholder } from '@/components/RoutePlaceholder';
import { useDocumentTitle } from '@/platform/documentTitle';

export function ModalFavorites() {
  useDocumentTitle('Favoritos');
  return <RoutePlaceholder name="ModalFavorites" />;
}
