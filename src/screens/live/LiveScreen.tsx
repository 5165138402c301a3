import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export function LiveScreen() {
  return <RoutePlaceholder name="LiveScreen" />;
}
