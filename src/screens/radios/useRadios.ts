import { useCallback, useEffect, useMemo, useState } from 'react';

import { getChannels } from '@/api/channels';
import type { Channel, ChannelsResponse, Streaming, StreamingsResponse } from '@/api/records';
import { getStreamings } from '@/api/streamings';
import { listOf } from '@/api/answers';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { useParallelLoads } from '@/hooks/useParallelLoads';
import { radioChannels } from '@/screens/radios/radioChannels';
import { PAGE_REQUESTS } from '@/api/pageRequests';

/** The radio stations (one page of channels, filtered) and the live streams, with shared flags. */
export function useRadios() {
  const { loading, refreshing, failed, start } = useParallelLoads({ loadingAtStart: true });
  const [streamsAnswer, setStreamsAnswer] = useState<StreamingsResponse>();
  const [channelsAnswer, setChannelsAnswer] = useState<ChannelsResponse>();

  const latestChannels = useLatestLoad();
  const latestStreams = useLatestLoad();

  // A refresh cancels the load it overtakes, so an older answer cannot land after a newer one.
  const loads = useMemo(
    () => ({
      channels: () => latestChannels((signal) => getChannels(PAGE_REQUESTS.radios.params, { signal }), setChannelsAnswer),
      streams: () => latestStreams((signal) => getStreamings(undefined, { signal }), setStreamsAnswer),
    }),
    [latestChannels, latestStreams],
  );

  useEffect(() => {
    start([loads.channels, loads.streams]);
  }, [start, loads]);

  const refresh = useCallback(() => start([loads.streams, loads.channels]), [start, loads]);

  const radios = useMemo(() => radioChannels(listOf<Channel>(channelsAnswer, 'channels')), [channelsAnswer]);

  const hasStreams = (listOf<Streaming>(streamsAnswer, 'streamings') ?? []).length > 0;
  /** A load failed and neither the grid nor the live shelf has anything to show. */
  const failedEmpty = failed && !loading && radios.length === 0 && !hasStreams;

  return { loading, refreshing, refresh, streamsAnswer, radios, failedEmpty };
}
