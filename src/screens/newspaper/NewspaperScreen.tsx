import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export function NewspaperScreen() {
  return <RoutePlaceholder name="NewspaperScreen" />;
}
