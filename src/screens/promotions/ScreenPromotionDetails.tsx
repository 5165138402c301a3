import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export function ScreenPromotionDetails() {
  return <RoutePlaceholder name="ScreenPromotionDetails" />;
}
