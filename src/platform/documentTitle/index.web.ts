import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { pageTitle } from '@/utils/pageTitle';

/**
 * Names the browser tab after the screen in view. Set on focus: tabs and the pages under a
 * pushed one stay mounted, and the one coming back into view names the tab again.
 */
export function useDocumentTitle(page: string | null | undefined): void {
  useFocusEffect(
    useCallback(() => {
      document.title = pageTitle(page);
    }, [page]),
  );
}
