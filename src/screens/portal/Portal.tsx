import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export function Portal() {
  return <RoutePlaceholder name="Portal" />;
}
