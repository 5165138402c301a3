import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { rememberCardRecord } from '@/api/cardPreviews';
import type { Streaming } from '@/api/records';
import { getStreamingById, getStreamings } from '@/api/streamings';
import { FURTHER_PAGE_DELAY_MS } from '@/hooks/usePagedList';
import { mountedVideoViews, playVideoOnScreen, resetPlatformFakes, videoPlayers } from '@/platform/testing';
import { ConnectedScreenDetails } from '@/screens/connected/ConnectedScreenDetails';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('@/api/streamings', () => require('@/testing/mockResource').mockResource('streamings', 'streamingQueries', 'getStreamings', 'getStreamingById'));

const byId = jest.mocked(getStreamingById);
const list = jest.mocked(getStreamings);

const city = (id: number): Streaming => ({
  id,
  name: `Cidade ${id} ao vivo`,
  title: `Cidade ${id}`,
  stream_video: `https://tv.example/${id}.mp4`,
  program: { id: 1 },
});

type Params = Record<string, unknown>;
const isConnected = (params: unknown) => (params as Params)['q[channel_flag_connected_city_eq]'] === true;

/** The backend: connected cities and programme streams, each in pages of the given ids. */
function backend(connectedPages: number[][], relatedPages: number[][]) {
  list.mockImplementation(async (params) => {
    const page = Number((params as Params).page);
    const pages = isConnected(params) ? connectedPages : relatedPages;
    return { streamings: (pages[page - 1] ?? []).map(city), meta: { current_page: page, total_pages: pages.length } };
  });
}

const asked = (connected: boolean) =>
  list.mock.calls.filter(([params]) => isConnected(params) === connected).map(([params]) => (params as Params).page);

function openConnected() {
  return renderScreen(ConnectedScreenDetails, { path: '/connected/4_cidade-4-ao-vivo', route: 'connected/[id]/index' });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetPlatformFakes();
  byId.mockReset();
  list.mockReset();
  byId.mockImplementation(async () => ({ streaming: city(4) }));
});
afterEach(() => jest.useRealTimers());

describe('ConnectedScreenDetails', () => {
  it("reached from a city's card, names the city its card showed while the stream loads and once its load got no answer", async () => {
    backend([[4, 5]], [[1]]);
    let fail!: (error: Error) => void;
    byId.mockReturnValue(new Promise((_, reject) => (fail = reject)));
    rememberCardRecord('/connected/4_cidade-4-ao-vivo', { id: 4, name: 'Cidade do cartão ao vivo', title: 'Cidade do cartão' });
    openConnected();
    await act(async () => {});
    expect(screen.getByRole('heading', { name: 'Cidade do cartão ao vivo' })).toBeOnTheScreen();

    await act(async () => fail(new TypeError('Failed to fetch')));
    expect(screen.getByTestId('retry-load-head')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Cidade do cartão ao vivo' })).toBeOnTheScreen();
  });

  it('never lists the shown city, in either grid', async () => {
    backend([[4, 5, 8]], [[1, 4, 5]]);
    openConnected();
    await act(async () => {});
    expect(mountedVideoViews()).toHaveLength(1);
    const cities = within(screen.getByTestId('connected-cities'));
    expect(screen.getByText('Cidades conectada')).toBeOnTheScreen();
    expect(cities.getByRole('link', { name: 'Cidade 5' })).toBeOnTheScreen();
    expect(cities.getByRole('link', { name: 'Cidade 8' })).toBeOnTheScreen();
    expect(cities.queryByRole('link', { name: 'Cidade 4' })).toBeNull();
    expect(screen.getByText('Veja também')).toBeOnTheScreen();
    expect(screen.queryAllByRole('link', { name: 'Cidade 4' })).toHaveLength(0);
    expect(screen.getAllByRole('link', { name: 'Cidade 1' })).toHaveLength(1);
    // The programme's streams once the stream is known; the cities at once.
    expect(list.mock.calls.map(([params]) => params)).toEqual([
      { 'q[channel_flag_connected_city_eq]': true, per_page: 8, page: 1 },
      { 'q[program_id_eq]': 1, per_page: 8, page: 1 },
    ]);
  });

  it('stops both grids once either has had its last page', async () => {
    backend([[5, 6], [7, 8], [9]], [[1, 2]]);
    openConnected();
    await act(async () => {});
    fireEvent(screen.getByTestId('connected-cities'), 'endReached', { distanceFromEnd: 0 });
    await act(async () => jest.advanceTimersByTime(FURTHER_PAGE_DELAY_MS));
    expect(asked(true)).toEqual([1]);
  });

  it('pages the cities while neither grid has ended', async () => {
    backend([[5, 6], [7, 8], [9]], [[1, 2], [3]]);
    openConnected();
    await act(async () => {});
    fireEvent(screen.getByTestId('connected-cities'), 'endReached', { distanceFromEnd: 0 });
    await act(async () => jest.advanceTimersByTime(FURTHER_PAGE_DELAY_MS));
    expect(asked(true)).toEqual([1, 2]);
    expect(within(screen.getByTestId('connected-cities')).getByRole('link', { name: 'Cidade 8' })).toBeOnTheScreen();

    // The programme's last page ends the cities' paging too.
    fireEvent(screen.getByTestId('connected-related'), 'endReached', { distanceFromEnd: 0 });
    await act(async () => jest.advanceTimersByTime(FURTHER_PAGE_DELAY_MS));
    expect(asked(false)).toEqual([1, 2]);
    fireEvent(screen.getByTestId('connected-cities'), 'endReached', { distanceFromEnd: 0 });
    await act(async () => jest.advanceTimersByTime(FURTHER_PAGE_DELAY_MS));
    expect(asked(true)).toEqual([1, 2]);
  });

  it('pull-to-refresh shows its indicator while the cities load, and reloads all three', async () => {
    backend([[5]], [[1]]);
    openConnected();
    await act(async () => {});
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    expect(control().props.refreshing).toBe(false);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    await act(async () => {});
    expect(control().props.refreshing).toBe(false);
    expect(byId).toHaveBeenCalledTimes(2);
    expect(asked(true)).toEqual([1, 1]);
    expect(asked(false)).toEqual([1, 1]);
  });

  it('a city card pauses the video before its page opens', async () => {
    backend([[5]], [[1]]);
    openConnected();
    await act(async () => {});
    act(() => playVideoOnScreen());
    await act(async () => fireEvent.press(within(screen.getByTestId('connected-cities')).getByRole('link', { name: 'Cidade 5' })));
    expect(videoPlayers()[0].playing).toBe(false);
  });
});
