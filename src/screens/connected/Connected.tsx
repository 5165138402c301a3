import { pageAnswer, type PageAnswer } from '@/api/answers';
import type { Streaming } from '@/api/records';
import { getStreamings } from '@/api/streamings';
import { StreamGridScreen } from '@/components/StreamGridScreen';
import { cardGrids } from '@/theme/layout';

/** The first eight streams of the connected cities' channels. */
export async function loadDataStreamings(): Promise<PageAnswer<Streaming>> {
  return pageAnswer(
    await getStreamings({ 'q[channel_flag_connected_city_eq]': true, per_page: 8, page: 1 }),
    'streamings',
  );
}

/** The connected cities' live streams as a grid of live cards. */
export function Connected() {
  return <StreamGridScreen title="Conectados" testID="connected-list" load={loadDataStreamings} slugPath="connected" grid={cardGrids.connected} />;
}
