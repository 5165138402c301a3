import { RoutePlaceholder } from '@/components/RoutePlaceholder';
import { useDocumentTitle } from '@/platform/documentTitle';
import { useRouteParam } from '@/platform/navigation';

export function ScreenDetails() {
  useDocumentTitle(useRouteParam('slug') === 'radios' ? 'Rádio' : 'Programa');
  return <RoutePlaceholder name="ScreenDetails" />;
}
