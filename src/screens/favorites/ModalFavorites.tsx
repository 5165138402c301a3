import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export function ModalFavorites() {
  return <RoutePlaceholder name="ModalFavorites" />;
}
