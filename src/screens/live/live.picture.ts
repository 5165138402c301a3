// The live streams' early picture (src/pageShell): LiveScreen's grid, at its own sizes.
import { PAGE_REQUESTS } from '@/api/pageRequests';
import { sectionGridPicture } from '@/pageShell/pictureWriter';
import { cardGrids } from '@/theme/layout';

export const livePicture = sectionGridPicture({ name: 'live', heading: 'Ao vivo', path: '/ao-vivo', request: PAGE_REQUESTS.live, list: 'streamings', card: cardGrids.live });
