import type { PageAnswer } from '@/api/answers';
import type { Streaming } from '@/api/records';
import { cardPicture, shownText, type ToCard } from '@/components/contentListRules';
import { PagedGrid } from '@/components/PagedGrid';
import { usePagedList } from '@/hooks/usePagedList';
import type { CardGrid } from '@/theme/layout';

type Props = {
  /** The browser tab's title. */
  title: string;
  /** Names the list ("live-list"). */
  name: string;
  /** The streams of the grid: its one page (a stable function, asked again on refresh). */
  load: (page: number, signal: AbortSignal) => Promise<PageAnswer<Streaming>>;
  /** Where the cache holds the grid. */
  queryKey: readonly unknown[];
  /** The section the cards open pages in. */
  slugPath: string;
  /** The grid's card sizes. */
  grid: CardGrid;
};

const streamCard: ToCard<Streaming> = (stream) => ({
  image: cardPicture(stream, stream.banner1),
  title: shownText(stream.title),
  date: '',
  description: '',
});

/** A section's live streams as one page of live cards (the live streams, the connected cities). */
export function StreamGridScreen({ title, name, load, queryKey, slugPath, grid }: Props) {
  const streams = usePagedList<Streaming>(queryKey, load);
  return <PagedGrid name={name} title={title} pages={streams} paged={false} grid={grid} toCard={streamCard} isLive slugPath={slugPath} />;
}
