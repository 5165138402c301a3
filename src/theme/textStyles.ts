import { StyleSheet } from 'react-native';

import { SHELF_TITLE_MARGIN } from '@/theme/layout';

/** The repeated text sizes: shelf and section headings, page titles. */
export const textStyles = StyleSheet.create({
  /** A shelf's title ("Ao vivo", a home section). */
  shelfTitle: {
    fontSize: 24,
    fontWeight: 'bold',
    marginTop: SHELF_TITLE_MARGIN.top,
    marginBottom: SHELF_TITLE_MARGIN.bottom,
    marginHorizontal: SHELF_TITLE_MARGIN.horizontal,
  },
  /** The title in a page's header bar. */
  headerTitle: { fontSize: 24, fontWeight: '600' },
  /** A page's own title when it stands alone (not-found, placeholders). */
  pageTitle: { fontSize: 20, fontWeight: 'bold' },
});
