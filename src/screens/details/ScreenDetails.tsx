import { useLocalSearchParams } from 'expo-router';

import { RoutePlaceholder } from '@/components/RoutePlaceholder';
import { useDocumentTitle } from '@/platform/documentTitle';

export function ScreenDetails() {
  const { slug } = useLocalSearchParams<{ slug?: string }>();
  useDocumentTitle(slug === 'radios' ? 'Rádio' : 'Programa');
  return <RoutePlaceholder name="ScreenDetails" />;
}
