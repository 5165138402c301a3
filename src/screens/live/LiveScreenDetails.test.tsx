import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { rememberCardRecord } from '@/api/cardPreviews';
import { recoveryDelayMs } from '@/api/queryClient';
import type { Streaming } from '@/api/records';
import { getStreamingById, getStreamings } from '@/api/streamings';
import { currentOrientationLock, OrientationLock } from '@/platform/orientation/testing';
import { leaveVideoFullscreen, mountedVideoViews, playVideoOnScreen, resetPlatformFakes, videoPlayers } from '@/platform/testing';
import { loggedEntries } from '@/platform/log/testing';
import { LiveScreenDetails } from '@/screens/live/LiveScreenDetails';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('@/api/streamings', () => require('@/testing/mockResource').mockResource('streamings', 'streamingQueries', 'getStreamings', 'getStreamingById'));

const byId = jest.mocked(getStreamingById);
const list = jest.mocked(getStreamings);

const stream = (id: number, programId: number, extra: Partial<Streaming> = {}): Streaming => ({
  id,
  name: `Canal ${id} ao vivo`,
  title: `Canal ${id}`,
  stream_video: `https://tv.example/${id}.mp4`,
  program: { id: programId },
  ...extra,
});

/** Answers that wait until released, in the order asked. */
function deferred<T>() {
  let release!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release: (value: T) => act(async () => release(value)), fail: (error: Error) => act(async () => fail(error)) };
}

function relatedAnswer(programId: number, ids: number[]) {
  return { streamings: ids.map((id) => stream(id, programId)), meta: { current_page: 1, total_pages: 1 } };
}

const relatedFilters = () => list.mock.calls.map(([params]) => (params as Record<string, unknown>)['q[program_id_eq]']);

function openLive(path = '/ao-vivo/1_canal-1-ao-vivo') {
  return renderScreen(LiveScreenDetails, {
    path,
    route: 'ao-vivo/[id]/index',
    otherRoutes: { 'ao-vivo/index': () => null, 'videos/index': () => null },
  });
}

beforeEach(() => {
  resetPlatformFakes();
  byId.mockReset();
  list.mockReset();
});

describe('LiveScreenDetails', () => {
  it('asks for the related streams once the stream is known, for its programme, without the stream itself', async () => {
    const shown = deferred<{ streaming: Streaming }>();
    byId.mockReturnValue(shown.promise);
    list.mockResolvedValue(relatedAnswer(7, [1, 2, 3]));
    openLive();
    expect(byId).toHaveBeenCalledWith('1', expect.anything());
    expect(list).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('shimmer', { includeHiddenElements: true }).length).toBeGreaterThan(0);

    await shown.release({ streaming: stream(1, 7) });
    expect(list).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledWith({ 'q[program_id_eq]': 7, per_page: 8, page: 1 }, { signal: expect.any(AbortSignal) });
    expect(screen.getByRole('heading', { name: 'Canal 1 ao vivo' })).toBeOnTheScreen();
    expect(screen.getByText('Veja também')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Canal 2' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Canal 3' })).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Canal 1' })).toBeNull();
  });

  it.each([
    ['a stream without a programme', undefined, 0],
    ['a programme without an id', {}, 0],
    ['a programme id given as text', { id: '12' }, '12'],
  ])('filters by programme 0 for %s', async (_, program, filter) => {
    byId.mockResolvedValue({ streaming: stream(1, 0, { program: program as Streaming['program'] }) });
    list.mockResolvedValue(relatedAnswer(0, []));
    openLive();
    await act(async () => {});
    expect(relatedFilters()).toEqual([filter]);
  });

  it('shows the heading over an empty grid when the only related stream is the shown one', async () => {
    byId.mockResolvedValue({ streaming: stream(1, 7) });
    list.mockResolvedValue(relatedAnswer(7, [1]));
    openLive();
    await act(async () => {});
    expect(screen.getByText('Veja também')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('card-area')).toHaveLength(0);
  });

  it('plays nothing by itself; its own controls, contain and loop; full screen locks landscape, leaving it portrait', async () => {
    byId.mockResolvedValue({ streaming: stream(1, 7) });
    list.mockResolvedValue(relatedAnswer(7, []));
    openLive();
    await act(async () => {});
    const [view] = mountedVideoViews();
    expect(view.props).toMatchObject({ nativeControls: true, contentFit: 'contain', allowsPictureInPicture: true });
    expect(videoPlayers().map((player) => ({ source: player.source, loop: player.loop, playing: player.playing }))).toEqual([
      { source: 'https://tv.example/1.mp4', loop: true, playing: false },
    ]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tela cheia' })));
    expect(mountedVideoViews()[0].fullscreen).toBe(true);
    expect(currentOrientationLock()).toBe(OrientationLock.LANDSCAPE_LEFT);
    await act(async () => leaveVideoFullscreen());
    expect(currentOrientationLock()).toBe(OrientationLock.PORTRAIT_UP);
  });

  it('without a video the box stays empty and "Tela cheia" does nothing', async () => {
    byId.mockResolvedValue({ streaming: stream(1, 7, { stream_video: '' }) });
    list.mockResolvedValue(relatedAnswer(7, []));
    openLive();
    await act(async () => {});
    expect(mountedVideoViews()).toHaveLength(0);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tela cheia' })));
    expect(currentOrientationLock()).toBe(OrientationLock.DEFAULT);
  });

  it('pauses when another page covers it, and does not resume on coming back', async () => {
    byId.mockResolvedValue({ streaming: stream(1, 7) });
    list.mockResolvedValue(relatedAnswer(7, []));
    openLive();
    await act(async () => {});
    act(() => playVideoOnScreen());
    expect(videoPlayers()[0].playing).toBe(true);
    await act(async () => router.push('/videos'));
    expect(videoPlayers()[0].playing).toBe(false);
    await act(async () => router.back());
    expect(videoPlayers()[0].playing).toBe(false);
  });

  it('a related card pauses the video and opens that stream', async () => {
    byId.mockResolvedValue({ streaming: stream(1, 7) });
    list.mockResolvedValue(relatedAnswer(7, [1, 2]));
    openLive();
    await act(async () => {});
    act(() => playVideoOnScreen());
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Canal 2' })));
    expect(videoPlayers()[0].playing).toBe(false);
    expect(byId).toHaveBeenLastCalledWith('2', expect.anything());
  });

  it('refreshes the stream and the grid together, and asks again only when the programme changed', async () => {
    byId.mockResolvedValue({ streaming: stream(1, 7) });
    list.mockImplementation(async (params) => relatedAnswer(Number((params as Record<string, unknown>)['q[program_id_eq]']), [2]));
    openLive();
    await act(async () => {});
    expect(relatedFilters()).toEqual([7]);

    const refresh = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await refresh();
    expect(byId).toHaveBeenCalledTimes(2);
    expect(relatedFilters()).toEqual([7, 7]);

    byId.mockResolvedValue({ streaming: stream(1, 9) });
    await refresh();
    expect(relatedFilters()).toEqual([7, 7, 7, 9]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it.each([
    ['reached from its card', '/ao-vivo/4_canal-4-ao-vivo', { id: 4, name: 'Canal do cartão ao vivo' }, 'Canal do cartão ao vivo'],
    ['opened first', '/ao-vivo/5_canal-5-ao-vivo', null, 'Ao vivo'],
  ])('%s, with no answer: the error in its head under its title, then filled by itself once the server answers', async (_, path, card, title) => {
    byId.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    byId.mockResolvedValue({ streaming: stream(4, 7) });
    list.mockResolvedValue(relatedAnswer(7, [4, 8]));
    if (card) rememberCardRecord(path, card);
    openLive(path);
    expect(await screen.findByTestId('retry-load-head')).toBeOnTheScreen();
    expect(mountedVideoViews()).toHaveLength(0);
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([title]);

    // The first try again comes after a second; a busy machine may take longer to draw it.
    expect(await screen.findByRole('heading', { name: 'Canal 4 ao vivo' }, { timeout: recoveryDelayMs(0) + 9000 })).toBeOnTheScreen();
    expect(screen.queryByTestId('retry-load-head')).toBeNull();
    expect(mountedVideoViews()).toHaveLength(1);
  }, 20_000);

  it('a failed stream load is logged, leaves no placeholders and asks for no grid', async () => {
    const shown = deferred<{ streaming: Streaming }>();
    byId.mockReturnValue(shown.promise);
    openLive();
    await shown.fail(new Error('offline'));
    expect(screen.queryAllByTestId('shimmer', { includeHiddenElements: true })).toHaveLength(0);
    expect(list).not.toHaveBeenCalled();
    expect(loggedEntries().some((entry) => entry.level === 'error')).toBe(true);
  });
});
