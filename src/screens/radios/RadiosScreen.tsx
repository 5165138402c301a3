import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export function RadiosScreen() {
  return <RoutePlaceholder name="RadiosScreen" />;
}
