import { RoutePlaceholder } from '@/components/RoutePlaceholder';
import { useDocumentTitle } from '@/platform/documentTitle';

export function ScreenVideoDetails() {
  useDocumentTitle('Vídeo');
  return <RoutePlaceholder name="ScreenVideoDetails" />;
}
