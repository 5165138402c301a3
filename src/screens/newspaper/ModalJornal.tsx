import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export function ModalJornal() {
  return <RoutePlaceholder name="ModalJornal" />;
}
