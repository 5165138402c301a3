import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { rememberCardRecord } from '@/api/cardPreviews';
import { getChannelById, getChannels } from '@/api/channels';
import { getProgramById, getPrograms } from '@/api/programs';
import type { Streaming } from '@/api/records';
import { getStreamings } from '@/api/streamings';
import { getVideos } from '@/api/videos';
import { recoveryDelayMs } from '@/api/queryClient';
import { ScreenDetails } from '@/screens/details/ScreenDetails';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('@/api/programs', () => require('@/testing/mockResource').mockResource('programs', 'programQueries', 'getPrograms', 'getProgramById'));
jest.mock('@/api/channels', () => require('@/testing/mockResource').mockResource('channels', 'channelQueries', 'getChannels', 'getChannelById'));
jest.mock('@/api/streamings', () => require('@/testing/mockResource').mockResource('streamings', 'streamingQueries', 'getStreamings', 'getStreamingById'));
jest.mock('@/api/videos', () => require('@/testing/mockResource').mockResource('videos', 'videoQueries', 'getVideos', 'getVideoById'));
jest.mock('@/api/favorites', () => ({ ...jest.requireActual('@/api/favorites'), getFavorites: jest.fn(), createFavorite: jest.fn(), deleteFavorite: jest.fn() }));

const station = { id: 21, name: 'Rádio Tovak FM 98,1', title: 'Tovak FM', kind: 'radio', parent: { id: 4, kind: 'radio' } };
const otherStation = { id: 22, name: 'Rádio Vale do Sol FM', title: 'Vale do Sol FM', kind: 'radio', parent: { id: 4, kind: 'radio' } };
const programme = { id: 3, name: 'Bom Dia Cidade', title: 'Bom Dia Cidade', kind: 'tv', description: 'Notícias da manhã' };
const video = (id: number) => ({ id, name: '', title: `Vídeo ${id}` });

function answers({ streams = [] as Streaming[], videoPages = 1 } = {}) {
  jest.mocked(getChannelById).mockResolvedValue({ channel: station });
  jest.mocked(getProgramById).mockResolvedValue({ program: programme });
  jest.mocked(getStreamings).mockResolvedValue({ streamings: streams });
  jest.mocked(getChannels).mockResolvedValue({
    channels: [station, otherStation, { id: 1, name: 'TV Tovak', title: 'TV Tovak', parent: null }],
    meta: { current_page: 1, total_pages: 1 },
  });
  jest.mocked(getPrograms).mockResolvedValue({
    programs: [programme, { id: 4, name: 'Esporte Total', title: 'Esporte Total' }],
    meta: { current_page: 1, total_pages: 1 },
  });
  jest.mocked(getVideos).mockImplementation(async (params) => {
    const page = Number((params as { page: number }).page);
    // Page 2 repeats the last video of page 1: it is shown once.
    const videos = page === 1 ? [video(1), video(2)] : [video(2), video(3)];
    return { videos, meta: { current_page: page, total_pages: videoPages } };
  });
}

function open(path: string) {
  return renderScreen(ScreenDetails, {
    path,
    route: '[slug]/[id]/index',
    otherRoutes: { 'videos/[id]/index': () => <Text>página do vídeo</Text> },
  });
}

beforeEach(() => {
  [getChannelById, getProgramById, getStreamings, getChannels, getPrograms, getVideos].forEach((fn) => jest.mocked(fn).mockReset());
});

describe('ScreenDetails', () => {
  it.each([
    ['a programme key', '/programs/3_bom-dia-cidade', 'program', '3'],
    ['a key without "_"', '/radios/21', 'channel', '21'],
    ['a key starting with "_"', '/programs/_bom-dia', null, null],
    ['another section', '/videos-antigos/3_x', null, null],
  ])('%s loads the record it names', async (_, path, kind, id) => {
    answers();
    open(path);
    // Settled: the related list was asked for and has come.
    await waitFor(() => expect(jest.mocked(getChannels).mock.calls.length + jest.mocked(getPrograms).mock.calls.length).toBe(1));
    await waitFor(() => expect(screen.queryAllByTestId('shimmer')).toHaveLength(0));
    if (kind === 'program') expect(getProgramById).toHaveBeenCalledWith(id, expect.anything());
    else expect(getProgramById).not.toHaveBeenCalled();
    if (kind === 'channel') expect(getChannelById).toHaveBeenCalledWith(id, expect.anything());
    else expect(getChannelById).not.toHaveBeenCalled();
    if (kind === null) {
      // No record: the related list is the radio stations.
      expect(screen.getByText('Vale do Sol FM')).toBeOnTheScreen();
      expect(screen.queryByText('TV Tovak')).toBeNull();
    }
  });

  it.each([
    ['with its live audio', [{ id: 3, stream_audio: 'http://localhost/media/live/radio-1.mp3', channel: { id: 21 } }], true],
    ['whose stream has no audio', [{ id: 3, channel: { id: 21 } }], false],
    ['without a stream of its own', [{ id: 7, stream_audio: 'http://localhost/media/live/radio-2.mp3', channel: { id: 22 } }], false],
  ])('a station %s offers the circle button only when it can play', async (_, streams, playable) => {
    answers({ streams });
    open('/radios/21_radio-tovak-fm-98-1');
    expect(await screen.findByRole('heading', { name: 'Rádio Tovak FM 98,1' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ouvir a rádio' }) !== null).toBe(playable);
    // The station itself is not among the others; the live shelf lists every stream.
    expect(await screen.findByRole('heading', { name: 'Ao vivo' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Vale do Sol FM' })).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: 'Tovak FM' })).toBeNull();
  });

  it('a programme shows its videos, and the circle opens the first', async () => {
    answers();
    open('/programs/3_bom-dia-cidade');
    expect(await screen.findByRole('link', { name: 'Vídeo 1' })).toBeOnTheScreen();
    expect(await screen.findByRole('link', { name: 'Esporte Total' })).toBeOnTheScreen();
    expect(getPrograms).toHaveBeenCalledWith({ 'q[channel_kind_eq]': 'tv', per_page: 8, page: 1 }, expect.anything());
    expect(screen.queryByRole('link', { name: 'Bom Dia Cidade' })).toBeNull();
    expect(getChannels).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Assistir' })));
    expect(await screen.findByText('página do vídeo')).toBeOnTheScreen();
  });

  it('loads the next page of videos on the second end signal, without repeats', async () => {
    answers({ videoPages: 2 });
    open('/programs/3_bom-dia-cidade');
    await screen.findByRole('link', { name: 'Vídeo 1' });
    const list = screen.getByTestId('details-list');
    // Each signal comes for a new content length (the footer spinner changes it).
    let length = 2000;
    const endSignal = () =>
      act(async () => {
        fireEvent(list, 'contentSizeChange', 390, (length += 100));
        fireEvent(list, 'endReached', { distanceFromEnd: 0 });
      });
    await endSignal();
    expect(screen.getByTestId('videos-more')).toBeOnTheScreen();
    expect(getVideos).toHaveBeenLastCalledWith({ 'q[program_id_eq]': '3', per_page: 8, page: 1 }, expect.anything());
    await endSignal();
    expect(await screen.findByRole('link', { name: 'Vídeo 3' })).toBeOnTheScreen();
    expect(getVideos).toHaveBeenLastCalledWith({ 'q[program_id_eq]': '3', per_page: 8, page: 2 }, expect.anything());
    expect(screen.getAllByRole('link', { name: 'Vídeo 2' })).toHaveLength(1);
    expect(screen.queryByTestId('videos-more')).toBeNull();
    // The last page is in: further signals ask for nothing.
    const calls = jest.mocked(getVideos).mock.calls.length;
    await endSignal();
    await endSignal();
    expect(jest.mocked(getVideos).mock.calls.length).toBe(calls);
  });

  describe('keeps the space of what is still coming (no layout shift)', () => {
    /** What the first screenful lays out: the videos' placeholder and the title's indent. */
    const layout = () => ({
      videosPlaceholder: screen.queryByTestId('videos-placeholder') !== null,
      indented: screen.getByTestId('details-title-block'),
    });
    const indented = (element: ReturnType<typeof screen.getByTestId>) => expect(element).toHaveStyle({ paddingLeft: 96 });

    it('a programme holds its videos placeholder and the circle\'s indent from the first drawing until its videos come', async () => {
      answers();
      let recordArrives!: () => void;
      jest.mocked(getProgramById).mockImplementation(
        () => new Promise((resolve) => (recordArrives = () => resolve({ program: programme }))),
      );
      let videosArrive!: () => void;
      jest.mocked(getVideos).mockImplementation(
        () => new Promise((resolve) => (videosArrive = () => resolve({ videos: [video(1), video(2)], meta: { current_page: 1, total_pages: 1 } }))),
      );
      open('/programs/3_bom-dia-cidade');

      expect(layout().videosPlaceholder).toBe(true);
      indented(layout().indented);
      await waitFor(() => expect(getProgramById).toHaveBeenCalled());
      await act(async () => recordArrives());
      expect(await screen.findByRole('heading', { name: 'Bom Dia Cidade' })).toBeOnTheScreen();
      // The record is in, its videos not yet: the same space stays reserved.
      expect(layout().videosPlaceholder).toBe(true);
      indented(layout().indented);
      await waitFor(() => expect(getVideos).toHaveBeenCalled());
      await act(async () => videosArrive());

      expect(await screen.findByRole('link', { name: 'Vídeo 1' })).toBeOnTheScreen();
      expect(layout().videosPlaceholder).toBe(false);
      expect(screen.getByRole('button', { name: 'Assistir' })).toBeOnTheScreen();
      indented(layout().indented);
    });

    it.each([
      ['a programme without videos gives the space back', { program: () => ({ program: programme }), videos: [] as ReturnType<typeof video>[] }],
      ['a programme that did not load leaves no placeholder behind', { program: () => Promise.reject(new Error('offline')), videos: [] }],
      ['an answer without a programme leaves no placeholder behind', { program: () => ({ error: 'Programa não encontrado' }), videos: [] }],
    ])('%s', async (_, { program, videos }) => {
      answers();
      jest.mocked(getProgramById).mockImplementation(async () => program() as never);
      jest.mocked(getVideos).mockResolvedValue({ videos, meta: { current_page: 1, total_pages: 1 } });
      open('/programs/3_bom-dia-cidade');

      await waitFor(() => expect(getProgramById).toHaveBeenCalled());
      await waitFor(() => expect(layout().videosPlaceholder).toBe(false));
      expect(layout().indented).not.toHaveStyle({ paddingLeft: 96 });
      expect(screen.queryByRole('button', { name: 'Assistir' })).toBeNull();
    });

    it('a station has no videos to wait for', async () => {
      answers();
      open('/radios/21_radio-tovak-fm-98-1');
      expect(layout().videosPlaceholder).toBe(false);
      expect(await screen.findByRole('heading', { name: 'Rádio Tovak FM 98,1' })).toBeOnTheScreen();
      expect(getVideos).not.toHaveBeenCalled();
    });
  });

  describe('when its record got no answer', () => {
    const headings = () => screen.getAllByRole('heading').map((heading) => heading.props.children);
    // The first try again comes after a second; a busy machine may take longer to draw it.
    const BACK_WITHIN = { timeout: recoveryDelayMs(0) + 9000 };

    it.each([
      ['a programme reached from its card', '/programs/3_bom-dia-cidade', { id: 3, name: 'Bom Dia Cidade', title: 'Bom Dia Cidade' }, 'Bom Dia Cidade'],
      ['a programme opened first', '/programs/8_cine-tovak', null, 'Programa'],
      ['a station reached from its card', '/radios/21_radio-tovak-fm-98-1', station, 'Rádio Tovak FM 98,1'],
      ['a station opened first', '/radios/23_radio-porto-claro-am', null, 'Rádio'],
    ])('%s says so in its head under its title, then fills by itself once the server answers', async (_, path, card, title) => {
      answers();
      const offline = new TypeError('Failed to fetch');
      jest.mocked(getProgramById).mockRejectedValueOnce(offline);
      jest.mocked(getChannelById).mockRejectedValueOnce(offline);
      if (card) rememberCardRecord(path, card);
      open(path);

      expect(await screen.findByTestId('retry-load-head')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeOnTheScreen();
      // One title, and nothing under it that belongs to another record (the stations).
      expect(headings()).toEqual([title]);
      expect(screen.queryByTestId('details-banner')).toBeNull();
      expect(screen.queryAllByTestId('shimmer')).toHaveLength(0);
      expect(getChannels).not.toHaveBeenCalled();

      const name = path.startsWith('/radios') ? 'Rádio Tovak FM 98,1' : 'Bom Dia Cidade';
      expect(await screen.findByTestId('details-banner', {}, BACK_WITHIN)).toBeOnTheScreen();
      expect(screen.getByRole('heading', { name })).toBeOnTheScreen();
      expect(screen.queryByTestId('retry-load-head')).toBeNull();
      expect(await screen.findByRole('heading', { name: 'Veja também' })).toBeOnTheScreen();
    }, 20_000);

    it('an answer without the record keeps the page titled', async () => {
      answers();
      jest.mocked(getProgramById).mockResolvedValue({ error: 'Programa não encontrado' });
      open('/programs/9_conexao-litoral');
      await waitFor(() => expect(screen.queryAllByTestId('shimmer')).toHaveLength(0));
      expect(screen.getAllByRole('heading').map((heading) => heading.props.children)[0]).toBe('Programa');
      expect(screen.queryByTestId('retry-load-head')).toBeNull();
    });
  });
});
