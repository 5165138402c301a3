import { useCallback, useRef, useState } from 'react';

import { logError } from '@/platform/log';

export type Load = () => Promise<unknown>;

/**
 * Loading and refreshing flags shared by several independent loads. Every load raises both
 * flags when it starts and lowers both when it ends, so the first load to end clears them
 * while the others keep writing their own data as it arrives. A newer start owns the flags:
 * the end of an older load (often one the newer start has just cancelled) leaves them up.
 * `failed` tells, once every load of the latest start has ended, that one of them failed;
 * the screen judges whether that left it with nothing to show.
 */
export function useParallelLoads({ loadingAtStart = false }: { loadingAtStart?: boolean } = {}) {
  // A screen that starts its loads as it opens draws its placeholders from its first frame,
  // not an empty page that its content then pushes about.
  const [loading, setLoading] = useState(loadingAtStart);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);

  const latest = useRef(0);

  const start = useCallback((loads: readonly Load[]) => {
    const round = ++latest.current;
    let pending = loads.length;
    let anyFailed = false;
    setFailed(false);
    for (const load of loads) {
      setLoading(true);
      setRefreshing(true);
      // A load that throws before its first await still ends in `finally`.
      new Promise((resolve) => resolve(load()))
        .catch((error) => {
          logError('Catalogue load failed', error);
          anyFailed = true;
        })
        .finally(() => {
          if (round !== latest.current) return;
          setLoading(false);
          setRefreshing(false);
          // Told once every load of this start has ended, so nothing blinks meanwhile.
          pending -= 1;
          if (pending === 0) setFailed(anyFailed);
        });
    }
  }, []);

  return { loading, refreshing, failed, start };
}
