import { pageAnswer, type PageAnswer } from '@/api/answers';
import type { Streaming } from '@/api/records';
import { getStreamings } from '@/api/streamings';
import { StreamGridScreen } from '@/components/StreamGridScreen';
import { cardGrids } from '@/theme/layout';
import { PAGE_REQUESTS } from '@/api/pageRequests';

/** Only the first page of eight is ever shown. */
export async function loadDataStreamings(): Promise<PageAnswer<Streaming>> {
  return pageAnswer(await getStreamings(PAGE_REQUESTS.live.params), 'streamings');
}

/** The live streams as a grid of live cards. */
export function LiveScreen() {
  return <StreamGridScreen title="Ao vivo" testID="live-list" load={loadDataStreamings} slugPath="ao-vivo" grid={cardGrids.live} />;
}
