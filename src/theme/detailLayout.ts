import { useBreakpoint } from '@/theme/breakpoints';
import { detailLayoutOf, type DetailLayout } from '@/theme/detailSizes';

// The detail pages' column (detailSizes.ts), as the screens use it.
export * from '@/theme/detailSizes';

/** The current window's detail column (follows rotation and a resized browser). */
export function useDetailLayout(): DetailLayout {
  const { windowWidth, windowHeight } = useBreakpoint();
  return detailLayoutOf(windowWidth, windowHeight);
}

/** The list's content container of a detail page: the column, centred in the window. */
export function detailColumnStyle(layout: DetailLayout) {
  return layout.isWide ? { width: layout.width, alignSelf: 'center' as const } : null;
}
