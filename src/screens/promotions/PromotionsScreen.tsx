import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export function PromotionsScreen() {
  return <RoutePlaceholder name="PromotionsScreen" />;
}
