/*
 * Checks the programmes hook against mocked requests whose answers each test releases by hand. The
 * streams answer at once, while programme answers wait in a shared map keyed by kind, so a test
 * can reorder them around a change of kind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getPrograms } from '@/api/programs';
import { getStreamings } from '@/api/streamings';
import type { ProgramListKind } from '@/screens/programs/programKind';
import { usePrograms } from '@/screens/programs/usePrograms';
import { queryWrapper } from '@/testing/queryWrapper';

// Jest hoists these mocks above the imports, so the factories `require` their helper instead of
// using an imported name.
jest.mock('@/api/programs', () => require('@/testing/mockResource').mockResource('programs', 'programQueries', 'getPrograms'));
jest.mock('@/api/streamings', () => require('@/testing/mockResource').mockResource('streamings', 'streamingQueries', 'getStreamings'));

/**
 * Resolvers of the programme requests by kind. A second request for the same kind would replace
 * the first one's resolver.
 */
const pending = new Map<string, (answer: unknown) => void>();

beforeEach(() => {
  jest.clearAllMocks();
  pending.clear();
  (getStreamings as jest.Mock).mockImplementation(() => Promise.resolve({ streamings: [] }));
  (getPrograms as jest.Mock).mockImplementation(
    (params: Record<string, string>) => new Promise((resolve) => pending.set(params['q[channel_kind_eq]'], resolve)),
  );
});

describe('programmes data', () => {
  it('asks for one page of 100 of the kind, then the streams', async () => {
    renderHook(() => usePrograms('podcast'), { wrapper: queryWrapper() });
    // An empty async `act` lets effects and settled promises run before the assertions.
    await act(async () => {});
    const signalled = { signal: expect.any(AbortSignal) };
    expect(getPrograms).toHaveBeenCalledWith({ 'q[channel_kind_eq]': 'podcast', per_page: 100, page: 1 }, signalled);
    expect(getStreamings).toHaveBeenCalledWith(undefined, signalled);
  });

  it('reloads on a change of kind, and a late answer for the old kind is not shown', async () => {
    const { result, rerender } = renderHook(({ kind }: { kind: ProgramListKind }) => usePrograms(kind), {
      initialProps: { kind: 'tv' },
      wrapper: queryWrapper(),
    });
    await act(async () => {});
    rerender({ kind: 'event' });
    await act(async () => {});
    // The old kind's request is cancelled.
    expect(jest.mocked(getPrograms).mock.calls[0][1]?.signal?.aborted).toBe(true);
    await act(async () => pending.get('event')?.({ programs: [{ id: 17, title: 'Festival' }] }));
    // The old kind answers last on purpose: if its answer were taken, 'Jornal' would replace
    // 'Festival' in the result.
    await act(async () => pending.get('tv')?.({ programs: [{ id: 1, title: 'Jornal' }] }));
    expect(result.current.programs).toEqual([{ id: 17, title: 'Festival' }]);
    // The streams are the same request for every kind: asked once.
    expect(getStreamings).toHaveBeenCalledTimes(1);
  });

  it('draws a kind shown a moment ago from the cache, without asking again', async () => {
    const { result, rerender } = renderHook(({ kind }: { kind: ProgramListKind }) => usePrograms(kind), {
      initialProps: { kind: 'tv' },
      wrapper: queryWrapper(),
    });
    await act(async () => pending.get('tv')?.({ programs: [{ id: 1, title: 'Jornal' }] }));
    rerender({ kind: 'event' });
    await act(async () => pending.get('event')?.({ programs: [{ id: 17, title: 'Festival' }] }));
    rerender({ kind: 'tv' });

    // Checked before anything is awaited, so the cached answer has to be there in the render that
    // follows the change of kind.
    expect(result.current.programs).toEqual([{ id: 1, title: 'Jornal' }]);
    expect(result.current.loading).toBe(false);
    await act(async () => {});
    // One call for each kind; a third would mean the return to TV asked again. The flush before it
    // gives such a request time to be counted.
    expect(getPrograms).toHaveBeenCalledTimes(2);
  });
});
