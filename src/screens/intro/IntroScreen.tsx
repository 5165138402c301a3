import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export function IntroScreen() {
  return <RoutePlaceholder name="IntroScreen" />;
}
