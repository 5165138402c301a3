import { RoutePlaceholder } from '@/components/RoutePlaceholder';
import { useDocumentTitle } from '@/platform/documentTitle';

export function ScreenPromotionDetails() {
  useDocumentTitle('Promoção');
  return <RoutePlaceholder name="ScreenPromotionDetails" />;
}
