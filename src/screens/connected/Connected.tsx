import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export function Connected() {
  return <RoutePlaceholder name="Connected" />;
}
