import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { listOf } from '@/api/answers';
import { programQueries } from '@/api/programs';
import type { Program, Streaming } from '@/api/records';
import { streamingQueries } from '@/api/streamings';
import { useQueryGroup } from '@/hooks/useQueryGroup';
import type { ProgramListKind } from '@/screens/programs/programKind';
import { PAGE_REQUESTS, programsRequest } from '@/api/pageRequests';

/**
 * The programmes of one kind and the live streams, loaded together with shared flags. A change
 * of kind asks for the new kind (or draws it from the cache) and cancels a load still running
 * for the kind just left, so its answer never fills the grid.
 */
export function usePrograms(kind: ProgramListKind, _type?: string) {
  const programsLoad = useQuery(programQueries.list(programsRequest(kind).params));
  const streamsLoad = useQuery(streamingQueries.list(PAGE_REQUESTS.programsLive.params));
  const { loading, refreshing, failed, refresh, failedEmpty: failedRegions, retryFailed } = useQueryGroup([programsLoad, streamsLoad], [1, 0]);

  const programsAnswer = programsLoad.data;
  const streamsAnswer = streamsLoad.data;
  const programs = useMemo(() => listOf<Program>(programsAnswer, 'programs') ?? [], [programsAnswer]);

  const hasStreams = (listOf<Streaming>(streamsAnswer, 'streamings') ?? []).length > 0;
  /** A load failed and neither the grid nor the live shelf has anything to show. */
  const failedEmpty = failed && !loading && programs.length === 0 && !hasStreams;

  const [gridFailed, streamsFailed] = failedRegions;
  return { loading, refreshing, refresh, streamsAnswer, programs, failedEmpty, gridFailed, streamsFailed, retryFailed };
}
