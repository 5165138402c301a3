import { useQuery } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { useQueryGroup } from '@/hooks/useQueryGroup';
import { queryWrapper } from '@/testing/queryWrapper';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {});
}

it('names the region that failed, and asks again by itself only the load that failed', async () => {
  let up = false;
  const streams = jest.fn(async () => ['ao vivo']);
  const programs = jest.fn(async () => {
    if (!up) throw new Error('connection refused');
    return ['programa'];
  });
  const { result } = renderHook(
    () => {
      const a = useQuery({ queryKey: ['streams'], queryFn: streams });
      const b = useQuery({ queryKey: ['programs'], queryFn: programs });
      return { group: useQueryGroup([a, b]), programs: b.data };
    },
    { wrapper: queryWrapper() },
  );
  await advance(0);
  expect(result.current.group).toMatchObject({ loading: false, failed: true, failedEmpty: [false, true] });

  up = true;
  await advance(1000);
  expect(result.current.programs).toEqual(['programa']);
  expect(result.current.group).toMatchObject({ failed: false, failedEmpty: [false, false] });
  expect(streams).toHaveBeenCalledTimes(1);
  expect(programs).toHaveBeenCalledTimes(2);
});
