import { act, fireEvent, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { rememberCardRecord } from '@/api/cardPreviews';
import { getFavorites } from '@/api/favorites';
import type { Video } from '@/api/records';
import { getVideoById, getVideos } from '@/api/videos';
import { recoveryDelayMs } from '@/api/queryClient';
import { FURTHER_PAGE_DELAY_MS } from '@/hooks/usePagedList';
import { currentOrientationLock, OrientationLock, PHONE_SCREEN, setDeviceScreen, TABLET_SCREEN } from '@/platform/orientation/testing';
import { reportYoutubeFullScreen, resetPlatformFakes, youtubePlayersOnScreen } from '@/platform/testing';
import { ScreenVideoDetails } from '@/screens/videos/ScreenVideoDetails';
import { PLAYER_SPINNER_MS } from '@/screens/videos/useVideoDetails';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('@/api/videos', () => require('@/testing/mockResource').mockResource('videos', 'videoQueries', 'getVideos', 'getVideoById'));
jest.mock('@/api/favorites', () => ({ ...jest.requireActual('@/api/favorites'), getFavorites: jest.fn(), createFavorite: jest.fn(), deleteFavorite: jest.fn() }));

const byId = jest.mocked(getVideoById);
const list = jest.mocked(getVideos);
const favorites = jest.mocked(getFavorites);

const ID = 'dQw4w9WgXcQ';
const video = (id: number, extra: Partial<Video> = {}): Video => ({
  id,
  title: `Vídeo ${id}`,
  description: `Sobre o vídeo ${id}`,
  url: `https://youtu.be/${ID}`,
  program: { id: 3 },
  ...extra,
});

function pageOf(page: number, total: number, ids: number[]) {
  return { videos: ids.map((id) => video(id)), meta: { current_page: page, total_pages: total } };
}

function openVideo(path = '/videos/1_video-1') {
  return renderScreen(ScreenVideoDetails, { path, route: 'videos/[id]/index', session: { id: 9, email: 'a@b.c' } });
}

const settle = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  resetPlatformFakes();
  [byId, list, favorites].forEach((fn) => fn.mockReset());
  favorites.mockResolvedValue({ favorites: [] });
});
afterEach(() => jest.useRealTimers());

describe('ScreenVideoDetails', () => {
  it.each([
    ['reached from its card', '/videos/5_video-5', { id: 5, title: 'Título do cartão' }, 'Título do cartão'],
    ['opened first', '/videos/6_video-6', null, 'Vídeo'],
  ])('%s, with no answer: the error in its head under its title, then filled by itself once the server answers', async (_, path, card, title) => {
    byId.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    byId.mockResolvedValue({ video: video(1) });
    list.mockResolvedValue(pageOf(1, 1, [1, 2]));
    if (card) rememberCardRecord(path, card);
    openVideo(path);
    await settle();
    expect(screen.getByTestId('retry-load-head')).toBeOnTheScreen();
    expect(youtubePlayersOnScreen()).toEqual([]);
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([title]);

    await act(async () => jest.advanceTimersByTime(recoveryDelayMs(0)));
    await settle();
    expect(screen.queryByTestId('retry-load-head')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Vídeo 1' })).toBeOnTheScreen();
    expect(youtubePlayersOnScreen()).toHaveLength(1);
  });

  it("opened from a card, draws the card's title at once, then the answer's, asking for the video once", async () => {
    let answer!: (value: Awaited<ReturnType<typeof getVideoById>>) => void;
    byId.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    list.mockResolvedValue(pageOf(1, 1, [1, 2]));
    rememberCardRecord('/videos/1_video-1', { id: 1, title: 'Título do cartão', banners: { banner1: 'https://example.com/v1.jpg' } });
    openVideo();
    await settle();
    expect(screen.getByRole('heading', { name: 'Título do cartão' })).toBeOnTheScreen();
    expect(screen.getByTestId('video-preview-picture')).toBeOnTheScreen();
    // Nothing is asked for the card's record: the related grid waits for the video's own programme.
    expect(list).not.toHaveBeenCalled();

    await act(async () => answer({ video: video(1) }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Vídeo 1' })).toBeOnTheScreen();
    expect(screen.queryByTestId('video-preview-picture')).toBeNull();
    expect(byId).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledWith(expect.objectContaining({ 'q[program_id_eq]': 3 }), expect.anything());
  });

  it('hands the player the link\'s id at the window\'s width and 16:9, waiting for the viewer; a spinner for 2100 ms', async () => {
    byId.mockResolvedValue({ video: video(1) });
    list.mockResolvedValue(pageOf(1, 1, [1, 2]));
    openVideo();
    await settle();
    expect(youtubePlayersOnScreen()).toEqual([expect.objectContaining({ videoId: ID, width: 750, height: (750 / 16) * 9, play: false })]);
    expect(screen.getByRole('heading', { name: 'Vídeo 1' })).toBeOnTheScreen();
    expect(screen.getByText('Sobre o vídeo 1')).toBeOnTheScreen();

    expect(screen.getByTestId('player-spinner')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(PLAYER_SPINNER_MS - 1));
    expect(screen.getByTestId('player-spinner')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('player-spinner')).toBeNull();
  });

  it.each([
    ['a link that is not YouTube\'s', { url: 'https://vimeo.com/1' }, ['error']],
    ['no link', { url: '' }, []],
  ])('with %s', async (_, extra, ids) => {
    byId.mockResolvedValue({ video: video(1, extra) });
    list.mockResolvedValue(pageOf(1, 1, []));
    openVideo();
    await settle();
    expect(youtubePlayersOnScreen().map((player) => player.videoId)).toEqual(ids);
    expect(screen.getByTestId('video-player-box')).toBeOnTheScreen();
  });

  it('lists the programme\'s videos, the shown one included, asked for once the video is known, and pages on', async () => {
    byId.mockResolvedValue({ video: video(1) });
    list.mockImplementation(async (params) => {
      const page = Number((params as { page: number }).page);
      return page === 1 ? pageOf(1, 2, [1, 2]) : pageOf(2, 2, [3, 4]);
    });
    openVideo();
    await settle();
    expect(list).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledWith({ 'q[program_id_eq]': 3, per_page: 8, page: 1 }, { signal: expect.any(AbortSignal) });
    expect(screen.getByRole('link', { name: 'Vídeo 1' })).toBeOnTheScreen();

    fireEvent(screen.getByTestId('video-related'), 'endReached', { distanceFromEnd: 0 });
    expect(screen.getByTestId('related-more')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(FURTHER_PAGE_DELAY_MS));
    expect(list).toHaveBeenLastCalledWith({ 'q[program_id_eq]': 3, per_page: 8, page: 2 }, { signal: expect.any(AbortSignal) });
    expect(screen.getByRole('link', { name: 'Vídeo 4' })).toBeOnTheScreen();
    expect(screen.queryByTestId('related-more')).toBeNull();
  });

  it('reads the heart\'s mark under "video" each time the video is loaded', async () => {
    // Each answer is a record of its own.
    byId.mockImplementation(async () => ({ video: video(1) }));
    list.mockResolvedValue(pageOf(1, 1, [1]));
    favorites.mockResolvedValue({ favorites: [{ id: 4, favoritable: { type: 'video', video: { id: 1 } } }] });
    openVideo();
    await settle();
    expect(favorites).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Remover dos favoritos' })).toBeOnTheScreen();

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(byId).toHaveBeenCalledTimes(2);
    expect(favorites).toHaveBeenCalledTimes(2);
    // The grid was asked for with the gesture; the same programme's video asks for nothing more.
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe('full-screen reports', () => {
  // The player's reports are taken as toggles of the status kept before each.
  it.each([
    ['two reports of entering in a row', [true, true], [OrientationLock.LANDSCAPE, OrientationLock.PORTRAIT_UP]],
    ['leaving as the very first report', [false], [OrientationLock.LANDSCAPE]],
    ['alternating reports', [true, false, true], [OrientationLock.LANDSCAPE, OrientationLock.PORTRAIT_UP, OrientationLock.LANDSCAPE]],
    // A tablet turns freely again once the video leaves full screen.
    ['entering and leaving on a tablet', [true, false], [OrientationLock.LANDSCAPE, OrientationLock.DEFAULT], TABLET_SCREEN],
  ])('%s', async (_, reports, locks, screen = PHONE_SCREEN) => {
    setDeviceScreen(screen);
    byId.mockResolvedValue({ video: video(1) });
    list.mockResolvedValue(pageOf(1, 1, []));
    openVideo();
    await settle();
    const applied: number[] = [];
    for (const status of reports) {
      await act(async () => reportYoutubeFullScreen(status));
      applied.push(currentOrientationLock());
    }
    expect(applied).toEqual(locks);
  });
});
