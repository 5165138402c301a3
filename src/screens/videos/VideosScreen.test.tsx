import { act, fireEvent, screen } from 'expo-router/testing-library';

import { getVideos } from '@/api/videos';
import { VideosScreen } from '@/screens/videos/VideosScreen';
import { renderScreen } from '@/testing/renderScreen';
import { FURTHER_PAGE_DELAY_MS } from '@/hooks/usePagedList';

jest.mock('@/api/videos', () => require('@/testing/mockResource').mockResource('videos', 'videoQueries', 'getVideos', 'getVideoById'));

const mockedGetVideos = getVideos as jest.MockedFunction<typeof getVideos>;

const videos = (page: number) =>
  [1, 2].map((n) => ({ id: page * 10 + n, title: `Vídeo ${page}.${n}`, date: '2024-05-10T10:00:00-03:00' }));

/** Answers that wait to be released, one per request, in order. */
function pendingAnswers() {
  const release: ((fail?: boolean) => void)[] = [];
  mockedGetVideos.mockImplementation((params) => {
    const page = Number((params as { page: number }).page);
    return new Promise((resolve, reject) => {
      release.push((fail) =>
        fail ? reject(new Error('offline')) : resolve({ videos: videos(page), meta: { current_page: page, total_pages: 3 } }),
      );
    });
  });
  return async (fail = false) => {
    const next = release.shift();
    if (!next) throw new Error('no request pending');
    await act(async () => next(fail));
  };
}

function openVideos() {
  renderScreen(VideosScreen, { path: '/videos' });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockedGetVideos.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('VideosScreen', () => {
  it('shows placeholders, then the first page with its dates', async () => {
    const answer = pendingAnswers();
    openVideos();
    expect(screen.getByTestId('section-placeholder')).toBeOnTheScreen();
    expect(mockedGetVideos).toHaveBeenCalledWith({ per_page: 8, page: 1 }, { signal: expect.any(AbortSignal) });
    await answer();
    expect(screen.queryByTestId('section-placeholder')).toBeNull();
    expect(screen.getByRole('link', { name: 'Vídeo 1.1' })).toBeOnTheScreen();
    expect(screen.getAllByText('10/05/2024')).toHaveLength(2);
  });

  it('shows the footer spinner from the end signal until the further page is in', async () => {
    const answer = pendingAnswers();
    openVideos();
    await answer();
    fireEvent(screen.getByTestId('videos-list'), 'endReached', { distanceFromEnd: 0 });
    expect(screen.getByTestId('videos-more')).toBeOnTheScreen();

    await act(async () => jest.advanceTimersByTime(FURTHER_PAGE_DELAY_MS));
    expect(mockedGetVideos).toHaveBeenLastCalledWith({ per_page: 8, page: 2 }, { signal: expect.any(AbortSignal) });
    await answer();
    expect(screen.queryByTestId('videos-more')).toBeNull();
    expect(screen.getByRole('link', { name: 'Vídeo 2.2' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Vídeo 1.1' })).toBeOnTheScreen();
  });

  it('keeps the list and drops the spinner when a further page fails', async () => {
    const answer = pendingAnswers();
    openVideos();
    await answer();
    fireEvent(screen.getByTestId('videos-list'), 'endReached', { distanceFromEnd: 0 });
    await act(async () => jest.advanceTimersByTime(FURTHER_PAGE_DELAY_MS));
    await answer(true);
    expect(screen.queryByTestId('videos-more')).toBeNull();
    expect(screen.getAllByRole('link', { name: /^Vídeo 1\./ })).toHaveLength(2);
  });
});
