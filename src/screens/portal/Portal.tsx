import { RoutePlaceholder } from '@/components/RoutePlaceholder';
import { useDocumentTitle } from '@/platform/documentTitle';

export function Portal() {
  useDocumentTitle('Portal');
  return <RoutePlaceholder name="Portal" />;
}
