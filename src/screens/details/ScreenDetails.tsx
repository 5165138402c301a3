import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export function ScreenDetails() {
  return <RoutePlaceholder name="ScreenDetails" />;
}
