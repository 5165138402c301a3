import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { listOf } from '@/api/answers';
import { channelQueries } from '@/api/channels';
import type { Channel, Streaming } from '@/api/records';
import { streamingQueries } from '@/api/streamings';
import { useQueryGroup } from '@/hooks/useQueryGroup';
import { radioChannels } from '@/screens/radios/radioChannels';
import { PAGE_REQUESTS } from '@/api/pageRequests';

/** The radio stations (one page of channels, filtered) and the live streams, with shared flags. */
export function useRadios() {
  const channelsLoad = useQuery(channelQueries.list(PAGE_REQUESTS.radios.params));
  const streamsLoad = useQuery(streamingQueries.list());
  const { loading, refreshing, failed, refresh, failedEmpty: failedRegions, retryFailed } = useQueryGroup([channelsLoad, streamsLoad], [1, 0]);

  const channelsAnswer = channelsLoad.data;
  const streamsAnswer = streamsLoad.data;
  const radios = useMemo(() => radioChannels(listOf<Channel>(channelsAnswer, 'channels')), [channelsAnswer]);

  const hasStreams = (listOf<Streaming>(streamsAnswer, 'streamings') ?? []).length > 0;
  /** A load failed and neither the grid nor the live shelf has anything to show. */
  const failedEmpty = failed && !loading && radios.length === 0 && !hasStreams;

  const [gridFailed, streamsFailed] = failedRegions;
  return { loading, refreshing, refresh, streamsAnswer, radios, failedEmpty, gridFailed, streamsFailed, retryFailed };
}
