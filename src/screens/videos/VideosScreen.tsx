import type { Video } from '@/api/records';
import { getVideos, videoQueries } from '@/api/videos';
import { cardPicture, shownText, type ToCard } from '@/components/contentListRules';
import { PagedGrid } from '@/components/PagedGrid';
import { pageAnswer, type PageAnswer } from '@/api/answers';
import { PAGE_REQUESTS } from '@/api/pageRequests';
import { usePagedList } from '@/hooks/usePagedList';
import { cardGrids } from '@/theme/layout';

export async function loadDataVideos(page: number, signal?: AbortSignal): Promise<PageAnswer<Video>> {
  return pageAnswer(await getVideos({ ...PAGE_REQUESTS.videos.params, page }, { signal }), 'videos');
}

const videoCard: ToCard<Video> = (video) => ({
  image: cardPicture(video, video.banner1),
  title: shownText(video.title),
  date: shownText(video.date),
  description: '',
});

/** The videos, page by page, in a two-column grid that grows as the viewer reaches its end. */
export function VideosScreen() {
  const videos = usePagedList(videoQueries.pages(PAGE_REQUESTS.videos.params), loadDataVideos);
  return <PagedGrid name="videos" title="Vídeos" pages={videos} grid={cardGrids.videos} toCard={videoCard} slugPath="videos" bottomSpace={72} />;
}
