import { isRecord } from '@/api/answers';
import { cardRecord } from '@/api/cardPreviews';
import { programStreamsRequest } from '@/api/pageRequests';
import { readStreaming, type Streaming } from '@/api/records';
import { getStreamingById, streamingQueries } from '@/api/streamings';
import { useDetailWithRelated, type DetailSource } from '@/hooks/useDetailWithRelated';
import { idFromItemKey } from '@/utils/paths';

/** A stream's page: under "ao-vivo", or a connected city's under "connected", where its cards remember it. */
export type StreamSection = 'ao-vivo' | 'connected';

function streamSourceOf(section: StreamSection): DetailSource<Streaming, Streaming, unknown> {
  return {
    recordKey: (id) => streamingQueries.one(id).queryKey,
    fetchRecord: (id, signal) => getStreamingById(id, { signal }),
    pick: (answer) => (isRecord(answer) && isRecord(answer.streaming) ? (answer.streaming as Streaming) : undefined),
    related: (programId) => streamingQueries.paged<Streaming>('streamings', (page) => programStreamsRequest(programId, page).params),
    placeholder: (id) => {
      const card = cardRecord(section, id);
      return card && { streaming: card };
    },
  };
}

// One source per section: the hook takes its functions as memo keys.
const STREAM_SOURCES: Record<StreamSection, DetailSource<Streaming, Streaming, unknown>> = {
  'ao-vivo': streamSourceOf('ao-vivo'),
  connected: streamSourceOf('connected'),
};

/** A live stream page's stream, from the route's item key, and the other streams of its programme. */
export function useStreamDetails(itemKey: string | undefined, section: StreamSection = 'ao-vivo') {
  return useDetailWithRelated(idFromItemKey(itemKey ?? ''), STREAM_SOURCES[section]);
}

/** The records of a list other than the shown one. */
export function withoutShown<T extends { id?: unknown }>(list: readonly T[], shown: { id?: unknown } | undefined): T[] {
  return shown?.id === undefined ? [...list] : list.filter((entry) => entry.id !== shown.id);
}

/** The address the player plays: the stream's `stream_video` when it is a non-empty text. */
export function streamVideoOf(stream: Streaming | undefined): string | undefined {
  return readStreaming(stream).stream_video || undefined;
}
