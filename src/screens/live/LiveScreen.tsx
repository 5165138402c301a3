import { pageAnswer, type PageAnswer } from '@/api/answers';
import type { Streaming } from '@/api/records';
import { getStreamings } from '@/api/streamings';
import { StreamGridScreen } from '@/components/StreamGridScreen';
import { cardGrids } from '@/theme/layout';

/** Only the first page of eight is ever shown. */
export async function loadDataStreamings(): Promise<PageAnswer<Streaming>> {
  return pageAnswer(await getStreamings({ per_page: 8, page: 1 }), 'streamings');
}

/** The live streams as a grid of live cards. */
export function LiveScreen() {
  return <StreamGridScreen title="Ao vivo" testID="live-list" load={loadDataStreamings} slugPath="ao-vivo" grid={cardGrids.live} />;
}
