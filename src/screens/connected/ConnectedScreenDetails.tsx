import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export function ConnectedScreenDetails() {
  return <RoutePlaceholder name="ConnectedScreenDetails" />;
}
