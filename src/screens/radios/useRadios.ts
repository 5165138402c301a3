import { useCallback, useEffect, useMemo, useState } from 'react';

import { getChannels } from '@/api/channels';
import type { Channel, ChannelsResponse, StreamingsResponse } from '@/api/records';
import { getStreamings } from '@/api/streamings';
import { listOf } from '@/api/answers';
import { useParallelLoads } from '@/hooks/useParallelLoads';
import { radioChannels } from '@/screens/radios/radioChannels';

/** The radio stations (one page of channels, filtered) and the live streams, with shared flags. */
export function useRadios() {
  const { loading, refreshing, start } = useParallelLoads();
  const [streamsAnswer, setStreamsAnswer] = useState<StreamingsResponse>();
  const [channelsAnswer, setChannelsAnswer] = useState<ChannelsResponse>();

  const loads = useMemo(
    () => ({
      channels: async () => setChannelsAnswer(await getChannels({ per_page: 40 })),
      streams: async () => setStreamsAnswer(await getStreamings()),
    }),
    [],
  );

  useEffect(() => {
    start([loads.channels, loads.streams]);
  }, [start, loads]);

  const refresh = useCallback(() => start([loads.streams, loads.channels]), [start, loads]);

  const radios = useMemo(() => radioChannels(listOf<Channel>(channelsAnswer, 'channels')), [channelsAnswer]);

  return { loading, refreshing, refresh, streamsAnswer, radios };
}
