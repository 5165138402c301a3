import { RoutePlaceholder } from '@/components/RoutePlaceholder';
import { useDocumentTitle } from '@/platform/documentTitle';

export function PromotionsScreen() {
  useDocumentTitle('Promoções');
  return <RoutePlaceholder name="PromotionsScreen" />;
}
