// The radios' early picture (src/pageShell): RadiosScreen's grid of stations, at its own sizes.
import { PAGE_REQUESTS, pageRequestKey } from '@/api/pageRequests';
import type { PageShell } from '@/pageShell/pictureWriter';
import { cardGrids, FIRST_ROW_TOP } from '@/theme/layout';

export const radiosPicture: PageShell = {
  name: 'radios',
  heading: 'Rádios',
  paths: ['/radios'],
  frame: 'tabs',
  tab: 1,
  request: pageRequestKey(PAGE_REQUESTS.radios),
  list: 'channels',
  // The radio grid's stations (radioChannels): radio channels with a parent.
  where: { field: 'kind', equals: 'radio', withRecord: 'parent' },
  image: 'banner1',
  grid: { card: cardGrids.radios, top: FIRST_ROW_TOP.plain },
  ready: { list: '[data-testid="radios-page"]', loading: '[data-testid="grid-placeholder"]' },
};
