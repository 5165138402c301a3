import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getPrograms } from '@/api/programs';
import type { Program, ProgramsResponse, StreamingsResponse } from '@/api/records';
import { getStreamings } from '@/api/streamings';
import { listOf } from '@/api/answers';
import { useParallelLoads } from '@/hooks/useParallelLoads';
import type { ProgramListKind } from '@/screens/programs/programKind';

/**
 * The programmes of one kind and the live streams, loaded together with shared flags. Both
 * load again whenever the `type` parameter changes, even to one that shows the same kind.
 */
export function usePrograms(kind: ProgramListKind, type?: string) {
  const { loading, refreshing, start } = useParallelLoads();
  const [streamsAnswer, setStreamsAnswer] = useState<StreamingsResponse>();
  const [programsAnswer, setProgramsAnswer] = useState<ProgramsResponse>();
  const shownKind = useRef(kind);

  const loads = useMemo(
    () => ({
      programs: async () => {
        const answer = await getPrograms({ 'q[channel_kind_eq]': kind, per_page: 100, page: 1 });
        // A late answer for a kind the viewer has just left must not fill the new kind's grid.
        if (shownKind.current === kind) setProgramsAnswer(answer);
      },
      streams: async () => setStreamsAnswer(await getStreamings()),
    }),
    [kind],
  );

  useEffect(() => {
    shownKind.current = kind;
    start([loads.programs, loads.streams]);
  }, [start, loads, kind, type]);

  const refresh = useCallback(() => start([loads.streams, loads.programs]), [start, loads]);

  const programs = useMemo(() => listOf<Program>(programsAnswer, 'programs') ?? [], [programsAnswer]);

  return { loading, refreshing, refresh, streamsAnswer, programs };
}
