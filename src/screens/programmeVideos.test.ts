// A programme's page and the page of one of its videos list the same videos with the same
// request: the grid the programme page paged is the grid the video page draws.
import { act, renderHook } from '@testing-library/react-native';

import { getProgramById, getPrograms } from '@/api/programs';
import { getVideoById, getVideos } from '@/api/videos';
import { useProgramDetails } from '@/screens/details/useProgramDetails';
import { useVideoDetails } from '@/screens/videos/useVideoDetails';
import { queryWrapper } from '@/testing/queryWrapper';

jest.mock('@/api/channels', () => require('@/testing/mockResource').mockResource('channels', 'channelQueries', 'getChannels', 'getChannelById'));
jest.mock('@/api/programs', () => require('@/testing/mockResource').mockResource('programs', 'programQueries', 'getPrograms', 'getProgramById'));
jest.mock('@/api/streamings', () => require('@/testing/mockResource').mockResource('streamings', 'streamingQueries', 'getStreamings', 'getStreamingById'));
jest.mock('@/api/videos', () => require('@/testing/mockResource').mockResource('videos', 'videoQueries', 'getVideos', 'getVideoById'));
jest.mock('@/platform/orientation', () => ({ settle: jest.fn(() => Promise.resolve()) }));

const video = (id: number) => ({ id, title: `Vídeo ${id}`, program: { id: 5 } });

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getProgramById).mockResolvedValue({ program: { id: 5, title: 'Bom Dia Cidade', kind: 'tv' } });
  jest.mocked(getPrograms).mockResolvedValue({ programs: [] });
  jest.mocked(getVideoById).mockResolvedValue({ video: video(1) });
  jest.mocked(getVideos).mockImplementation(async (params) => {
    const page = Number((params as Record<string, unknown>).page);
    return { videos: [video(page * 2 - 1), video(page * 2)], meta: { current_page: page, total_pages: 3 } };
  });
});

it("a video of a programme draws the programme's videos as paged there, without asking them again", async () => {
  const wrapper = queryWrapper();
  // The route's id is text; the video's record names its programme by number.
  const programme = renderHook(() => useProgramDetails('programs', '5_bom-dia-cidade'), { wrapper });
  await act(async () => {});
  // Two end signals ask the second page at once.
  act(() => programme.result.current.handleLoadMore());
  await act(async () => programme.result.current.handleLoadMore());
  await act(async () => {});
  expect(programme.result.current.videos.map((v) => v.id)).toEqual([1, 2, 3, 4]);
  programme.unmount();
  const asked = jest.mocked(getVideos).mock.calls.length;

  const page = renderHook(() => useVideoDetails('1_video-1'), { wrapper });
  await act(async () => {});

  expect(page.result.current.related.list.map((v) => v.id)).toEqual([1, 2, 3, 4]);
  expect(page.result.current.relatedLoading).toBe(false);
  expect(jest.mocked(getVideos).mock.calls).toHaveLength(asked);
});
