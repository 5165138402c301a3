// The favourites' early picture (src/pageShell): ModalFavorites' grid under the stack's header.
import { PAGE_REQUESTS, pageRequestKey } from '@/api/pageRequests';
import type { PageShell } from '@/pageShell/pictureWriter';
import { cardGrids, FIRST_ROW_TOP } from '@/theme/layout';

export const favoritesPicture: PageShell = {
  name: 'favorites',
  // A signed-in page.
  session: true,
  paths: ['/favorites'],
  frame: 'modal',
  modalTitle: 'Favoritos',
  request: pageRequestKey(PAGE_REQUESTS.favorites),
  list: 'favorites',
  // cardImage over favoriteCard: the card's banner is its content's programme banner, or
  // else its content's default image; the content is `favoritable[favoritable.type]`.
  imagePaths: [
    ['images', 'image_large'],
    ['banner1'],
    ['favoritable', '$type', 'program', 'banners', 'banner1'],
    ['favoritable', '$type', 'images', 'image_default'],
  ],
  grid: { card: cardGrids.favorites, top: FIRST_ROW_TOP.favorites },
  ready: { list: '[data-testid="favorites-grid"]', loading: null },
};
