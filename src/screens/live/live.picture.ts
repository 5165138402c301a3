// The live streams' early picture (src/pageShell): LiveScreen's grid, at its own sizes.
import { PAGE_REQUESTS, pageRequestKey } from '@/api/pageRequests';
import type { PageShell } from '@/pageShell/pictureWriter';
import { cardGrids, FIRST_ROW_TOP } from '@/theme/layout';

export const livePicture: PageShell = {
  name: 'live',
  heading: 'Ao vivo',
  paths: ['/ao-vivo'],
  frame: 'section',
  request: pageRequestKey(PAGE_REQUESTS.live),
  list: 'streamings',
  image: 'banner1',
  grid: { card: cardGrids.live, top: FIRST_ROW_TOP.plain },
  ready: { list: '[data-testid="live-list"]', loading: '[data-testid="section-placeholder"]' },
};
