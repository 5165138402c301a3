/*
 * Checks the cache's default options and what becomes of its answers when a session changes. Each
 * case builds its own client, but the online state belongs to the library's shared onlineManager,
 * so the offline case has to put it back. The call counts of the ask mocks show whether an answer
 * came from the cache or was asked for.
 */
import { onlineManager, QueryObserver } from '@tanstack/react-query';

import { createQueryClient, dropSessionData, FRESH_MS, wireQueryManagers } from '@/api/queryClient';
import { setNetworkConnected } from '@/platform/network/testing';

describe('the query client', () => {
  it('asks once for a failed answer: the screen offers its own retry', async () => {
    const client = createQueryClient();
    const ask = jest.fn(async () => {
      throw new Error('no answer');
    });

    await expect(client.fetchQuery({ queryKey: ['x'], queryFn: ask })).rejects.toThrow('no answer');

    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('draws a fresh answer again without asking, and asks again once it is stale', async () => {
    jest.useFakeTimers({ now: 0 });
    try {
      const client = createQueryClient();
      const ask = jest.fn(async () => 'answer');
      const read = () => client.fetchQuery({ queryKey: ['x'], queryFn: ask });

      await read();
      // The first answer is stored at time 0 and FRESH_MS is 30,000, so the read at 29,999 comes
      // from the cache and the one at 30,001 asks again.
      jest.setSystemTime(FRESH_MS - 1);
      await read();
      expect(ask).toHaveBeenCalledTimes(1);

      jest.setSystemTime(FRESH_MS + 1);
      await read();
      expect(ask).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('lets a request out while offline, so the request client can react to it', async () => {
    const client = createQueryClient();
    wireQueryManagers();
    setNetworkConnected(false);
    expect(onlineManager.isOnline()).toBe(false);
    const ask = jest.fn(async () => 'answer');

    // Under the library's default network mode this fetch would pause until reconnection, and the
    // await would not settle.
    await client.fetchQuery({ queryKey: ['x'], queryFn: ask });

    expect(ask).toHaveBeenCalledTimes(1);
    setNetworkConnected(true);
    expect(onlineManager.isOnline()).toBe(true);
  });

  it('forgets what a session held when it ends, and marks what is shown for asking again', async () => {
    const client = createQueryClient();
    // Nothing observes the favorites, so they are inactive and get removed; the clients entry is
    // observed below, so it stays and is only marked invalid.
    client.setQueryData(['favorites'], ['held']);
    client.setQueryData(['clients'], 'client');
    // A screen shows it.
    const stop = new QueryObserver(client, { queryKey: ['clients'], queryFn: async () => 'client', staleTime: Infinity }).subscribe(() => {});

    await dropSessionData(client);
    stop();

    expect(client.getQueryData(['favorites'])).toBeUndefined();
    expect(client.getQueryState(['clients'])?.isInvalidated).toBe(true);
  });

  it('asks again, for the new session, what a screen was waiting for when the session changed', async () => {
    const client = createQueryClient();
    const answers = ['for the old session', 'for the new session'];
    const ask = jest.fn(
      ({ signal }: { signal: AbortSignal }) =>
        new Promise<string>((resolve, reject) => {
          // The mock records a call before running it: the first call sees a length of 1 and takes
          // answers[0], the second takes answers[1].
          const answer = answers[ask.mock.calls.length - 1];
          // Cancelling aborts the signal, which rejects the first promise before its timer fires;
          // the later resolve then has no effect.
          signal.addEventListener('abort', () => reject(signal.reason));
          setTimeout(() => resolve(answer), 0);
        }),
    );
    const stop = new QueryObserver(client, { queryKey: ['homes'], queryFn: ask }).subscribe(() => {});

    await dropSessionData(client);
    // Gives timers still pending their turn, so a late answer for the old session would show in
    // the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();

    expect(ask).toHaveBeenCalledTimes(2);
    expect(client.getQueryData(['homes'])).toBe('for the new session');
  });
});
