// The connected cities' early picture (src/pageShell): Connected's grid, at its own sizes.
import { PAGE_REQUESTS, pageRequestKey } from '@/api/pageRequests';
import type { PageShell } from '@/pageShell/pictureWriter';
import { cardGrids, FIRST_ROW_TOP } from '@/theme/layout';

export const connectedPicture: PageShell = {
  name: 'connected',
  heading: 'Conectados',
  paths: ['/connected'],
  frame: 'section',
  request: pageRequestKey(PAGE_REQUESTS.connected),
  list: 'streamings',
  image: 'banner1',
  grid: { card: cardGrids.connected, top: FIRST_ROW_TOP.plain },
  ready: { list: '[data-testid="connected-list"]', loading: '[data-testid="section-placeholder"]' },
};
