import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export function LiveScreenDetails() {
  return <RoutePlaceholder name="LiveScreenDetails" />;
}
