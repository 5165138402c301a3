import { RoutePlaceholder } from '@/components/RoutePlaceholder';
import { useDocumentTitle } from '@/platform/documentTitle';

export function LiveScreenDetails() {
  useDocumentTitle('Ao vivo');
  return <RoutePlaceholder name="LiveScreenDetails" />;
}
