// The programme and radio page's rules, as pure functions of what it loaded.
import { readChannel, readStreaming, type Channel, type Meta, type Program, type Streaming, type Video } from '@/api/records';
import { itemKey } from '@/utils/paths';

export type DetailRecord = Program | Channel;

/** The related grid: other programmes, or the radio stations. */
export type RelatedList = { programs: DetailRecord[]; meta: Meta | undefined };

export const isRadio = (record: DetailRecord | null | undefined) => record?.kind === 'radio';

/** The category of the related programmes. */
export function relatedCategory(kind: unknown): 'podcast' | 'event' | 'tv' {
  return kind === 'podcast' ? 'podcast' : kind === 'event' ? 'event' : 'tv';
}

/** Which related list the page wants: none while it still waits to learn the record. */
export function relatedWanted(record: DetailRecord | null, recordPending: boolean): string | null {
  if (record && !isRadio(record)) return `programs:${relatedCategory(record.kind)}`;
  if (!record && recordPending) return null;
  return 'channels';
}

/** The first live stream of this station, or none. */
export function stationStreamOf(streams: readonly Streaming[], station: DetailRecord | null): Streaming | null {
  if (!station || streams.length === 0) return null;
  const { id } = readChannel(station);
  if (id === undefined) return null;
  return streams.find((stream) => readStreaming(stream).channel?.id === id) ?? null;
}

/** The stations among the channels: those whose parent is of kind "radio", in answer order. */
export function radioStations(channels: readonly Channel[]): Channel[] {
  return channels.filter((channel) => readChannel(channel).parent?.kind === 'radio');
}

/** "Veja também": the related list without the record itself. */
export function seeAlso(related: RelatedList | null, record: DetailRecord | null): DetailRecord[] {
  const list = related?.programs ?? [];
  return record ? list.filter((entry) => entry.id !== record.id) : list;
}

/** The station's audio: only a stream with a `stream_audio` can play. */
export function audioOf(stream: Streaming | null): string {
  return readStreaming(stream).stream_audio ?? '';
}

/** The page of the first video, opened by the circle button of a programme. */
export function firstVideoPath(videos: readonly Video[]): string | null {
  const first = videos[0];
  return first ? `/videos/${itemKey(first)}` : null;
}
