import { useCallback, useEffect, useMemo, useState } from 'react';

import { getPrograms } from '@/api/programs';
import type { Program, ProgramsResponse, Streaming, StreamingsResponse } from '@/api/records';
import { getStreamings } from '@/api/streamings';
import { listOf } from '@/api/answers';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { useParallelLoads } from '@/hooks/useParallelLoads';
import type { ProgramListKind } from '@/screens/programs/programKind';
import { PAGE_REQUESTS, programsRequest } from '@/api/pageRequests';

/**
 * The programmes of one kind and the live streams, loaded together with shared flags. Both
 * load again whenever the `type` parameter changes, even to one that shows the same kind; a
 * load still running for the kind just left is cancelled, so its answer never fills the grid.
 */
export function usePrograms(kind: ProgramListKind, type?: string) {
  const { loading, refreshing, failed, start } = useParallelLoads({ loadingAtStart: true });
  const [streamsAnswer, setStreamsAnswer] = useState<StreamingsResponse>();
  const [programsAnswer, setProgramsAnswer] = useState<ProgramsResponse>();
  const latestPrograms = useLatestLoad();
  const latestStreams = useLatestLoad();

  const loads = useMemo(
    () => ({
      programs: () =>
        latestPrograms(
          (signal) => getPrograms(programsRequest(kind).params, { signal }),
          setProgramsAnswer,
        ),
      streams: () => latestStreams((signal) => getStreamings(PAGE_REQUESTS.programsLive.params, { signal }), setStreamsAnswer),
    }),
    [kind, latestPrograms, latestStreams],
  );

  // `type` is a text (see useRouteParam), so this runs once per real change, never per render.
  useEffect(() => {
    start([loads.programs, loads.streams]);
  }, [start, loads, type]);

  const refresh = useCallback(() => start([loads.streams, loads.programs]), [start, loads]);

  const programs = useMemo(() => listOf<Program>(programsAnswer, 'programs') ?? [], [programsAnswer]);

  const hasStreams = (listOf<Streaming>(streamsAnswer, 'streamings') ?? []).length > 0;
  /** A load failed and neither the grid nor the live shelf has anything to show. */
  const failedEmpty = failed && !loading && programs.length === 0 && !hasStreams;

  return { loading, refreshing, refresh, streamsAnswer, programs, failedEmpty };
}
