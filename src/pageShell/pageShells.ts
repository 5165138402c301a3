// Pictures of pages that the HTML draws before the bundle has run: the page's frame, the first
// row of its grid (or its banner, or an account page's top), and their pictures as soon as the
// page's own request (started by the HTML, taken over by the bundle) has answered. The picture
// is a cover over the app: it goes once the app has drawn the same page, so the viewer sees the
// page fill in instead of a blank screen, grey tiles, then the cards.
//
// Each area describes its pages beside its screens (src/screens/<area>/<area>.picture.ts) with
// the screens' own sizes and colours; pictureWriter.ts writes their CSS and markup. Made at
// export time (scripts/webShell.mjs), in Node.
import { homeRequestKeys, PAGE_REQUESTS_GLOBAL, PAGE_TOKEN_GLOBAL } from '@/api/pageRequests';
import { cardImagePaths } from '@/pageShell/pagePicture';
import { DETAIL_MOST_COLUMNS } from '@/pageShell/pictureCss';
import type { CoverPart, CoverScript, PageScriptSettings } from '@/pageShell/pageScript';
import { coverMarkup as writeCoverMarkup, coverStyle as writeCoverStyle, type CoverParts, type PageShell } from '@/pageShell/pictureWriter';
import { forgotPicture, loginPicture, profilePicture, registerPicture } from '@/screens/account/account.picture';
import { connectedPicture } from '@/screens/connected/connected.picture';
import { programmePicture, stationPicture } from '@/screens/details/details.picture';
import { favoritesPicture } from '@/screens/favorites/favorites.picture';
import { livePicture } from '@/screens/live/live.picture';
import { newspaperPicture, readerPicture } from '@/screens/newspaper/newspaper.picture';
import { programsPicture } from '@/screens/programs/programs.picture';
import { promotionPicture, promotionsPicture } from '@/screens/promotions/promotions.picture';
import { radiosPicture } from '@/screens/radios/radios.picture';
import { videoPicture, videosPicture } from '@/screens/videos/videos.picture';
import { STORAGE_TOKEN } from '@/session/storageKeys';
import { mostColumns } from '@/theme/layout';

export type { PageShell, ShellGrid } from '@/pageShell/pictureWriter';
export { homeShellMarkup, homeShellStyle } from '@/screens/home/home.picture';

/** Every page with an early picture; the page script takes the first whose path matches. */
export const PAGE_SHELLS: readonly PageShell[] = [
  videosPicture,
  livePicture,
  connectedPicture,
  promotionsPicture,
  newspaperPicture,
  radiosPicture,
  programsPicture,
  programmePicture,
  stationPicture,
  promotionPicture,
  videoPicture,
  // The signed-in modal pages: the stack's own header (back arrow, title) over the page.
  favoritesPicture,
  readerPicture,
  profilePicture,
  loginPicture,
  registerPicture,
  forgotPicture,
];

/** The cover's style for every page above. */
export const coverStyle = () => writeCoverStyle(PAGE_SHELLS);

/** The cover's markup for every page above (the page script shows one). */
export const coverMarkup = (parts: CoverParts) => writeCoverMarkup(PAGE_SHELLS, parts);

/**
 * The bundle's lazy chunks each page needs at once, fetched by the page together with the
 * bundle instead of after it has run: (path pattern, the chunk's file name start).
 */
export const CHUNK_PRELOADS: readonly { pattern: string; chunk: string }[] = [
  { pattern: '^/(auth/(login|register|forgot)|profile|favorites)$', chunk: 'accountScreens-' },
  { pattern: '^/(radios|programs|newspaper|portal)$', chunk: 'tabScreens-' },
  { pattern: '^/((programs|radios)/[^/]+|(ao-vivo|connected|videos|promotions)(/[^/]+)?)$', chunk: 'sectionScreens-' },
  { pattern: '^/(ao-vivo|connected)/[^/]+$', chunk: 'LiveVideoView-' },
  { pattern: '^/jornal$', chunk: 'ModalJornal-' },
  { pattern: '^/jornal$', chunk: 'pdf-' },
];

/** The page script's covers, from the pages above. */
export function coverScripts(): CoverScript[] {
  return PAGE_SHELLS.map((page) => {
    const parts: CoverPart[] = [];
    if (page.request && !page.video) {
      if (page.banner) {
        parts.push({ request: page.request, list: null, record: page.record ?? null, image: page.banner.image, where: null, slots: '.banner .pic', count: 1 });
      } else if (page.grid) {
        parts.push({
          request: page.request,
          list: page.list ?? null,
          record: null,
          image: page.imagePaths ?? cardImagePaths(page.image),
          where: page.where ?? null,
          slots: '.grid .pic',
          count: mostColumns(page.grid.card),
        });
      }
      if (page.shelf) {
        const { shelf } = page;
        parts.push({ request: shelf.request, list: shelf.list, record: null, image: shelf.image, where: null, slots: '.shelf .pic', count: shelf.count });
      }
    }
    const { video } = page;
    return {
      name: page.name,
      paths: page.paths ?? [],
      pattern: page.pattern ?? null,
      when: page.when ?? null,
      editionTitle: page.editionTitle === true,
      video:
        video && page.request && page.record
          ? { request: page.request, record: page.record, related: video.related, list: video.list, image: cardImagePaths(video.image), count: Math.max(video.columns, DETAIL_MOST_COLUMNS) }
          : null,
      parts,
      ready: page.ready,
    };
  });
}

/**
 * The page script's settings. api: the API's base URL (the build's setting); preloads: each
 * lazy chunk's pattern with its exported file.
 */
export function pageScriptSettings({
  apiUrl,
  platformToken,
  preloads,
}: {
  apiUrl: string;
  platformToken: string;
  preloads: PageScriptSettings['preloads'];
}): PageScriptSettings {
  return {
    preloads,
    api: `${apiUrl}/api/v1`,
    platformToken,
    tokenKey: STORAGE_TOKEN,
    home: homeRequestKeys(),
    requestsGlobal: PAGE_REQUESTS_GLOBAL,
    tokenGlobal: PAGE_TOKEN_GLOBAL,
    covers: coverScripts(),
  };
}
