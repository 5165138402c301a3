import { pageAnswer, type PageAnswer } from '@/api/answers';
import type { Streaming } from '@/api/records';
import { getStreamings } from '@/api/streamings';
import { StreamGridScreen } from '@/components/StreamGridScreen';
import { cardGrids } from '@/theme/layout';
import { PAGE_REQUESTS } from '@/api/pageRequests';

/** The first eight streams of the connected cities' channels. */
export async function loadDataStreamings(): Promise<PageAnswer<Streaming>> {
  return pageAnswer(
    await getStreamings(PAGE_REQUESTS.connected.params),
    'streamings',
  );
}

/** The connected cities' live streams as a grid of live cards. */
export function Connected() {
  return <StreamGridScreen title="Conectados" testID="connected-list" load={loadDataStreamings} slugPath="connected" grid={cardGrids.connected} />;
}
