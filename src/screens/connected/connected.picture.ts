// The connected cities' early picture (src/pageShell): Connected's grid, at its own sizes.
import { PAGE_REQUESTS } from '@/api/pageRequests';
import { sectionGridPicture } from '@/pageShell/pictureWriter';
import { cardGrids } from '@/theme/layout';

export const connectedPicture = sectionGridPicture({ name: 'connected', heading: 'Conectados', path: '/connected', request: PAGE_REQUESTS.connected, list: 'streamings', card: cardGrids.connected });
