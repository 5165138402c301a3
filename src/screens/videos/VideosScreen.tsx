import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export function VideosScreen() {
  return <RoutePlaceholder name="VideosScreen" />;
}
