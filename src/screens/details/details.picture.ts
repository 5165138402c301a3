// The programme's and the station's early pictures (src/pageShell): ScreenDetails' banner, the
// window's width (the detail column on a wide window), 16:9 rounded to whole pixels.
import { recordPagePattern, type PageShell } from '@/pageShell/pictureWriter';

const detailsPicture = (name: string, heading: string, section: string, request: string, record: string): PageShell => ({
  name,
  heading,
  pattern: recordPagePattern(section),
  frame: 'detail',
  request,
  record,
  banner: { image: [['banners', 'banner1']] },
  split: false,
  ready: {
    list: '[data-testid="details-page"]',
    loading: '[data-testid="details-banner-placeholder"]',
    picture: '[data-testid="details-banner"] img',
  },
});

export const programmePicture = detailsPicture('programme', 'Programa', 'programs', '/programs/{id}', 'program');
export const stationPicture = detailsPicture('station', 'Rádio', 'radios', '/channels/{id}', 'channel');
