// Which header actions each detail page shows, and the text its share button hands over.
import { readProgram, readPromotion, readStreaming, readVideo } from '@/api/records';

export type DetailScreen = 'program' | 'live' | 'video' | 'connected' | 'promotion';

export type HeaderActionSet = {
  heart: boolean;
  shareIconSize: 20 | 24;
  /** The share glyph sits in a round disc (otherwise it stands bare). */
  shareDisc: boolean;
  /** The unmarked heart sits in a round disc (otherwise the circle has no fill). */
  heartDisc: boolean;
  account: boolean;
};

export const HEADER_ACTIONS: Record<DetailScreen, HeaderActionSet> = {
  program: { heart: true, shareIconSize: 20, shareDisc: false, heartDisc: false, account: true },
  live: { heart: false, shareIconSize: 24, shareDisc: false, heartDisc: false, account: false },
  video: { heart: true, shareIconSize: 20, shareDisc: true, heartDisc: true, account: true },
  connected: { heart: false, shareIconSize: 24, shareDisc: false, heartDisc: false, account: false },
  promotion: { heart: false, shareIconSize: 20, shareDisc: true, heartDisc: false, account: true },
};

/** Shared in place of a name that is not known (yet). */
export const GENERIC_SHARE_NAME = 'Programas, Rádios, podcasts';

type Named = { name?: unknown; title?: unknown } | null | undefined;

/** The reader of each page's record (a station's page reads its channel as a programme's). */
const READERS = {
  program: readProgram,
  live: readStreaming,
  video: readVideo,
  connected: readStreaming,
  promotion: readPromotion,
} as const;

/**
 * The name a page shares. Streams: their `name`, or the generic words when the stream or its
 * name is absent (a name that is the empty text stays empty). Other pages: the `name`, else
 * the `title`, else the generic words (a record still loading has neither).
 */
export function shareName(screen: DetailScreen, record: Named): string {
  const { name, title } = READERS[screen](record);
  if (screen === 'live' || screen === 'connected') return name ?? GENERIC_SHARE_NAME;
  return name || title || GENERIC_SHARE_NAME;
}

export function shareText(name: string, downloadUrl: string): string {
  return `Veja todos os conteúdos - ${name} no app Tovak | Baixe agora mesmo em ${downloadUrl}`;
}
