import { isRecord, pageAnswer } from '@/api/answers';
import { cardRecord } from '@/api/cardPreviews';
import { readStreaming, type Streaming } from '@/api/records';
import { getStreamingById, getStreamings, streamingQueries } from '@/api/streamings';
import { useDetailWithRelated, type DetailSource } from '@/hooks/useDetailWithRelated';
import { idFromItemKey } from '@/utils/paths';

const streamSource: DetailSource<Streaming, Streaming, unknown> = {
  recordKey: (id) => streamingQueries.one(id).queryKey,
  fetchRecord: (id, signal) => getStreamingById(id, { signal }),
  pick: (answer) => (isRecord(answer) && isRecord(answer.streaming) ? (answer.streaming as Streaming) : undefined),
  relatedKey: (programId) => streamingQueries.pages({ 'q[program_id_eq]': programId, per_page: 8 }),
  async fetchRelated(programId, page, signal) {
    return pageAnswer<Streaming>(await getStreamings({ 'q[program_id_eq]': programId, per_page: 8, page }, { signal }), 'streamings');
  },
  placeholder: (id) => {
    const card = cardRecord('ao-vivo', id);
    return card && { streaming: card };
  },
};

/** A live stream page's stream, from the route's item key, and the other streams of its programme. */
export function useStreamDetails(itemKey: string | undefined) {
  return useDetailWithRelated(idFromItemKey(itemKey ?? ''), streamSource);
}

/** The records of a list other than the shown one. */
export function withoutShown<T extends { id?: unknown }>(list: readonly T[], shown: { id?: unknown } | undefined): T[] {
  return shown?.id === undefined ? [...list] : list.filter((entry) => entry.id !== shown.id);
}

/** The address the player plays: the stream's `stream_video` when it is a non-empty text. */
export function streamVideoOf(stream: Streaming | undefined): string | undefined {
  return readStreaming(stream).stream_video || undefined;
}
