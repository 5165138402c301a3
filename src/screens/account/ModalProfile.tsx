import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export function ModalProfile() {
  return <RoutePlaceholder name="ModalProfile" />;
}
