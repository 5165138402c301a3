// The programmes' early picture (src/pageShell): ProgramsScreen's live shelf and grid, at their
// own sizes.
import { PAGE_REQUESTS, pageRequestKey, programsRequest } from '@/api/pageRequests';
import type { PageShell } from '@/pageShell/pictureWriter';
import { cardGrids, cardImageHeight, FIRST_ROW_TOP, HEADER_HEIGHT, LIVE_SHELF_CARD, SHELF_TITLE_MARGIN, shelfCardsShown } from '@/theme/layout';

export const programsPicture: PageShell = {
  name: 'programs',
  heading: 'Programas',
  paths: ['/programs'],
  // The tab's own view (television); podcasts and events have a heading of their own.
  when: { param: 'type', notIn: ['podcast', 'event'] },
  frame: 'tabs',
  tab: 2,
  titles: [
    { text: 'Ao vivo', top: HEADER_HEIGHT + SHELF_TITLE_MARGIN.top },
    { text: 'Programas', top: FIRST_ROW_TOP.programsTitle },
  ],
  // The live shelf over the grid (LiveStreamsShelf): its cards show their channel's banner.
  shelf: {
    request: pageRequestKey(PAGE_REQUESTS.programsLive),
    list: 'streamings',
    image: [['images', 'image_large'], ['banner1'], ['channel', 'banners', 'banner1']],
    top: FIRST_ROW_TOP.programsShelf,
    left: FIRST_ROW_TOP.shelfLeft,
    width: LIVE_SHELF_CARD.width,
    height: cardImageHeight(LIVE_SHELF_CARD.height, true),
    step: FIRST_ROW_TOP.shelfStep,
    // As many as the widest window of each layout shows (see shelfCounts).
    count: shelfCardsShown(FIRST_ROW_TOP.shelfLeft, FIRST_ROW_TOP.shelfStep).desktop,
  },
  request: pageRequestKey(programsRequest('tv')),
  list: 'programs',
  image: 'banner1',
  grid: { card: cardGrids.programs, top: FIRST_ROW_TOP.programs },
  ready: { list: '[data-testid="programs-page"]', loading: '[data-testid="grid-placeholder"], [data-testid="live-shelf-placeholder"]' },
};
