import { useCallback, useState } from 'react';

import { logError } from '@/platform/log';

export type Load = () => Promise<unknown>;

/**
 * Loading and refreshing flags shared by several independent loads. Every load raises both
 * flags when it starts and lowers both when it ends, so the first load to end clears them
 * while the others keep writing their own data as it arrives.
 */
export function useParallelLoads() {
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const start = useCallback((loads: readonly Load[]) => {
    for (const load of loads) {
      setLoading(true);
      setRefreshing(true);
      // A load that throws before its first await still ends in `finally`.
      new Promise((resolve) => resolve(load()))
        .catch((error) => logError('Catalogue load failed', error))
        .finally(() => {
          setLoading(false);
          setRefreshing(false);
        });
    }
  }, []);

  return { loading, refreshing, start };
}
