import { pageAnswer, type PageAnswer } from '@/api/answers';
import type { Streaming } from '@/api/records';
import { getStreamings, streamingQueries } from '@/api/streamings';
import { StreamGridScreen } from '@/components/StreamGridScreen';
import { cardGrids } from '@/theme/layout';
import { PAGE_REQUESTS } from '@/api/pageRequests';

/** Only the first page of eight is ever shown. */
export async function loadDataStreamings(_page = 1, signal?: AbortSignal): Promise<PageAnswer<Streaming>> {
  return pageAnswer(await getStreamings(PAGE_REQUESTS.live.params, { signal }), 'streamings');
}

/** The live streams as a grid of live cards. */
export function LiveScreen() {
  return <StreamGridScreen title="Ao vivo" name="live" queryKey={streamingQueries.pages({ per_page: 8 })} load={loadDataStreamings} slugPath="ao-vivo" grid={cardGrids.live} />;
}
