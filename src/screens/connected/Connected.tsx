import { pageAnswer, type PageAnswer } from '@/api/answers';
import type { Streaming } from '@/api/records';
import { getStreamings, streamingQueries } from '@/api/streamings';
import { StreamGridScreen } from '@/components/StreamGridScreen';
import { cardGrids } from '@/theme/layout';
import { PAGE_REQUESTS } from '@/api/pageRequests';

/** The first eight streams of the connected cities' channels. */
export async function loadDataStreamings(_page = 1, signal?: AbortSignal): Promise<PageAnswer<Streaming>> {
  return pageAnswer(
    await getStreamings(PAGE_REQUESTS.connected.params, { signal }),
    'streamings',
  );
}

/** The connected cities' live streams as a grid of live cards. */
export function Connected() {
  return <StreamGridScreen title="Conectados" name="connected" queryKey={streamingQueries.pages({ 'q[channel_flag_connected_city_eq]': true, per_page: 8 })} load={loadDataStreamings} slugPath="connected" grid={cardGrids.connected} />;
}
