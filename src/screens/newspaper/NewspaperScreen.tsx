import { RoutePlaceholder } from '@/components/RoutePlaceholder';
import { useDocumentTitle } from '@/platform/documentTitle';

export function NewspaperScreen() {
  useDocumentTitle('Jornal');
  return <RoutePlaceholder name="NewspaperScreen" />;
}
