// The newspaper's early pictures (src/pageShell): the editions' grid (NewspaperScreen) and the
// reader's header (ModalJornal).
import { PAGE_REQUESTS, pageRequestKey } from '@/api/pageRequests';
import type { PageShell } from '@/pageShell/pictureWriter';
import { cardGrids, FIRST_ROW_TOP } from '@/theme/layout';

export const newspaperPicture: PageShell = {
  name: 'newspaper',
  heading: 'Jornal',
  paths: ['/newspaper'],
  frame: 'tabs',
  tab: 3,
  request: pageRequestKey(PAGE_REQUESTS.newspaper),
  list: 'capas',
  image: 'jpg',
  grid: { card: cardGrids.newspaper, top: FIRST_ROW_TOP.plain, contain: true },
  ready: { list: '[data-testid="newspaper-list"]', loading: '[data-testid="grid-placeholder"]' },
};

export const readerPicture: PageShell = {
  name: 'reader',
  // A signed-in page.
  session: true,
  paths: ['/jornal'],
  frame: 'modal',
  // jornalTitle (src/utils/jornalTitle.ts) of the address's "dataf", written by the page script.
  modalTitle: 'Jornal',
  editionTitle: true,
  ready: { list: '[data-testid="jornal-reader"]', loading: null },
};
