import { useCallback } from 'react';

import { jornalQueries } from '@/api/jornals';
import { PAGE_REQUESTS } from '@/api/pageRequests';
import { readJornal, type Jornal } from '@/api/records';
import type { CardMark } from '@/components/ContentCards';
import { cardPicture, shownText, type ToCard } from '@/components/contentListRules';
import { PagedGrid } from '@/components/PagedGrid';
import { usePagedList } from '@/hooks/usePagedList';
import { loadJornals } from '@/screens/newspaper/loadJornals';
import { openEdition } from '@/screens/newspaper/openEdition';
import { useEditionMarks } from '@/screens/newspaper/useReadingPosition';
import { cardGrids } from '@/theme/layout';

const openCover = (dataf: string) => void openEdition(dataf);

// The date comes already written out ("10/05/2024").
const coverCard: ToCard<Jornal> = (edition) => ({
  image: cardPicture(edition, edition.jpg),
  title: shownText(edition.title),
  date: shownText(edition.formattedDate),
  description: '',
});

/** The newspaper tab: the editions' covers, two to a row, growing page by page. */
export function NewspaperScreen() {
  const editions = usePagedList(jornalQueries.pages(PAGE_REQUESTS.newspaper.params), loadJornals);
  const marks = useEditionMarks(editions.list);
  const cardMark = useCallback(
    (edition: Jornal): CardMark | undefined => {
      const mark = marks.get(readJornal(edition).dataf ?? '');
      return mark && { text: mark, tone: mark === 'Nova' ? 'new' : 'quiet' };
    },
    [marks],
  );

  return (
    <PagedGrid
      name="newspaper"
      title="Jornal"
      frame="tab"
      placeholder="covers"
      pages={editions}
      grid={cardGrids.newspaper}
      toCard={coverCard}
      isContain
      slugPath="jornals"
      onOpenEdition={openCover}
      cardMark={cardMark}
      bottomSpace={92}
    />
  );
}
