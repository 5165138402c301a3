import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export function ScreenVideoDetails() {
  return <RoutePlaceholder name="ScreenVideoDetails" />;
}
