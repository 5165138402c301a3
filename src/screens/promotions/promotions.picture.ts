// The promotions' early pictures (src/pageShell): the grid under its heading (PromotionsScreen)
// and a promotion's page (ScreenPromotionDetails), with the sizes those screens draw with.
import { PAGE_REQUESTS } from '@/api/pageRequests';
import { recordPagePattern, sectionGridPicture, type PageShell } from '@/pageShell/pictureWriter';
import { cardGrids, FIRST_ROW_TOP, HEADER_HEIGHT, PROMOTIONS_TITLE } from '@/theme/layout';

export const promotionsPicture = sectionGridPicture({
  name: 'promotions',
  heading: 'Promoções',
  path: '/promotions',
  // The page's heading box, its padding included (PromotionsScreen's title style).
  titles: [{ text: 'Promoções', top: HEADER_HEIGHT, left: 0, padding: `${PROMOTIONS_TITLE.paddingTop}px ${PROMOTIONS_TITLE.paddingHorizontal}px 0` }],
  request: PAGE_REQUESTS.promotions,
  list: 'promotions',
  image: 'avatar',
  card: cardGrids.promotions,
  top: FIRST_ROW_TOP.promotions,
});

// The poster: the window's width (the detail column on a wide window), 16:9 rounded to whole
// pixels; on a wide window held sideways it goes left of the texts (detailSplitOf).
export const promotionPicture: PageShell = {
  name: 'promotion',
  heading: 'Promoção',
  pattern: recordPagePattern('promotions'),
  frame: 'detail',
  request: '/promotions/{id}',
  record: 'promotion',
  banner: { image: [['avatar']] },
  split: true,
  ready: {
    list: '[data-testid="promotion-page"]',
    loading: '[data-testid="promotion-picture-placeholder"]',
    picture: '[data-testid="promotion-picture"] img',
  },
};
