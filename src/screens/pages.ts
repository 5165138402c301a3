// The pages whose code comes in a chunk of their own (on the web; phones have it all in one
// bundle), each with what it draws while its code comes. The route files render these.
import { DetailPagePlaceholder, detailPagePlaceholder } from '@/components/DetailPagePlaceholder';
import { lazyScreen, type LazyScreen } from '@/components/lazyScreen';
import { pagePlaceholder } from '@/components/PagePlaceholder';
import { cardGrids } from '@/theme/layout';

/** Once a chunk has come, each of its pages is made ready: a second page of it draws at once. */
const readyAll =
  (pages: () => readonly LazyScreen[]) =>
  <M>(module: M): M => {
    for (const page of pages()) page.preload();
    return module;
  };

const tabScreens = () => import('@/screens/tabScreens').then(readyAll(() => TAB_PAGES));
const sectionScreens = () => import('@/screens/sectionScreens').then(readyAll(() => SECTION_PAGES));

export const RadiosPage = lazyScreen(
  () => tabScreens().then((module) => module.RadiosScreen),
  'the radios page',
  pagePlaceholder({ grid: cardGrids.radios, kind: 'tab' }),
);
export const ProgramsPage = lazyScreen(
  () => tabScreens().then((module) => module.ProgramsScreen),
  'the programmes page',
  pagePlaceholder({ grid: cardGrids.programs, kind: 'tab' }),
);
export const NewspaperPage = lazyScreen(
  () => tabScreens().then((module) => module.NewspaperScreen),
  'the newspaper page',
  pagePlaceholder({ grid: cardGrids.newspaper, kind: 'tab' }),
);
export const PortalPage = lazyScreen(
  () => tabScreens().then((module) => module.Portal),
  'the portal page',
  pagePlaceholder({ grid: null, kind: 'spinner' }),
);

export const ProgrammePage = lazyScreen(
  () => sectionScreens().then((module) => module.ScreenDetails),
  'the programme page',
  DetailPagePlaceholder,
);
export const LivePage = lazyScreen(
  () => sectionScreens().then((module) => module.LiveScreen),
  'the live streams page',
  pagePlaceholder({ grid: cardGrids.live, kind: 'section' }),
);
export const LiveDetailsPage = lazyScreen(
  () => sectionScreens().then((module) => module.LiveScreenDetails),
  'the live stream page',
  detailPagePlaceholder('ao-vivo'),
);
export const ConnectedPage = lazyScreen(
  () => sectionScreens().then((module) => module.Connected),
  'the connected cities page',
  pagePlaceholder({ grid: cardGrids.connected, kind: 'section' }),
);
export const ConnectedDetailsPage = lazyScreen(
  () => sectionScreens().then((module) => module.ConnectedScreenDetails),
  'the connected city page',
  detailPagePlaceholder('connected'),
);
export const VideosPage = lazyScreen(
  () => sectionScreens().then((module) => module.VideosScreen),
  'the videos page',
  pagePlaceholder({ grid: cardGrids.videos, kind: 'section' }),
);
export const VideoDetailsPage = lazyScreen(
  () => sectionScreens().then((module) => module.ScreenVideoDetails),
  'the video page',
  detailPagePlaceholder('videos'),
);
export const PromotionsPage = lazyScreen(
  () => sectionScreens().then((module) => module.PromotionsScreen),
  'the promotions page',
  pagePlaceholder({ grid: cardGrids.promotions, kind: 'section' }),
);
export const PromotionDetailsPage = lazyScreen(
  () => sectionScreens().then((module) => module.ScreenPromotionDetails),
  'the promotion page',
  detailPagePlaceholder('promotions'),
);

/** The pages a viewer most likely opens next from the tab shell: the other tabs. */
export const TAB_PAGES = [RadiosPage, ProgramsPage, NewspaperPage, PortalPage];

const SECTION_PAGES = [
  ProgrammePage,
  LivePage,
  LiveDetailsPage,
  ConnectedPage,
  ConnectedDetailsPage,
  VideosPage,
  VideoDetailsPage,
  PromotionsPage,
  PromotionDetailsPage,
];
