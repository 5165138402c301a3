// The videos' early pictures (src/pageShell): the grid page (VideosScreen) and a video's page
// (ScreenVideoDetails), with the sizes those screens draw with.
import { PAGE_REQUESTS, pageRequestKey, programVideosRequest } from '@/api/pageRequests';
import { recordPagePattern, sectionGridPicture, type PageShell } from '@/pageShell/pictureWriter';
import { cardGrids } from '@/theme/layout';

/** Where the page script puts the video's programme into its related request. */
const PROGRAM = '{program}';

export const videosPicture = sectionGridPicture({ name: 'videos', heading: 'Vídeos', path: '/videos', request: PAGE_REQUESTS.videos, list: 'videos', card: cardGrids.videos });

// A video's page: the player's box, the title and description as the page's own text flows,
// and the first row of the programme's other videos, asked once the video is known.
export const videoPicture: PageShell = {
  name: 'video',
  heading: 'Vídeo',
  pattern: recordPagePattern('videos'),
  frame: 'detail',
  request: '/videos/{id}',
  record: 'video',
  video: {
    // useVideoDetails' related request; the page puts programIdOf's programme in (0 when none).
    related: pageRequestKey(programVideosRequest(PROGRAM)).replace(encodeURIComponent(PROGRAM), PROGRAM),
    list: 'videos',
    image: 'banner1',
    columns: 2,
    card: cardGrids.relatedVideos,
  },
  ready: { list: '[data-testid="video-related"]', loading: '[data-testid="shimmer"]' },
};
