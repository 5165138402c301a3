/*
 * Runs clients from `createQueryClient` against counted fetchers, so a case can tell a cached
 * answer from a new request. The first cases cover the defaults for failure, freshness and being
 * offline; the later ones follow a session change, with an observer standing in for a mounted
 * screen. Each test makes its own client, but the online manager and the connection state are
 * shared by them all.
 */
import { onlineManager, QueryObserver } from '@tanstack/react-query';

import { waitFor } from '@testing-library/react-native';

import { createQueryClient, dropSessionData, forgetSessionData, FRESH_MS, wireQueryManagers } from '@/api/queryClient';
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
      // Fetched at 0, the answer has 1 ms of its 30,000 left here; at FRESH_MS + 1 it is stale.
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

    // In the library's default network mode this query would pause while offline, and the await
    // would not settle.
    await client.fetchQuery({ queryKey: ['x'], queryFn: ask });

    expect(ask).toHaveBeenCalledTimes(1);
    setNetworkConnected(true);
    expect(onlineManager.isOnline()).toBe(true);
  });

  it("leaves nothing of a session that ended, on screen or held, and asks again what is shown", async () => {
    const client = createQueryClient();
    const answers = ['Ana', 'Bruno'];
    // The call being made is already counted, so the first reads index 0, Ana, and the second
    // Bruno.
    const ask = jest.fn(async (): Promise<string> => answers[ask.mock.calls.length - 1]);
    // No observer watches this entry, so it is inactive and gets removed; the observed one is
    // reset instead.
    client.setQueryData(['favorites'], ['held']);
    // A screen shows Ana's profile, held for good.
    const observer = new QueryObserver(client, { queryKey: ['clients'], queryFn: ask, staleTime: Infinity });
    const drawn: unknown[] = [];
    const stop = observer.subscribe((result) => drawn.push(result.data));
    await waitFor(() => expect(observer.getCurrentResult().data).toBe('Ana'));
    // Ana was rightly drawn before the change; with the log emptied, its first entry is what the
    // screen shows after it.
    drawn.length = 0;

    await dropSessionData(client);
    stop();

    expect(client.getQueryData(['favorites'])).toBeUndefined();
    // The screen drew no answer between the old session's and the new one's.
    expect(drawn[0]).toBeUndefined();
    expect(drawn.at(-1)).toBe('Bruno');
    expect(drawn).not.toContain('Ana');
  });

  it('forgets without asking while the old token may still be stored', async () => {
    const client = createQueryClient();
    const ask = jest.fn(async () => 'Ana');
    const observer = new QueryObserver(client, { queryKey: ['clients'], queryFn: ask, staleTime: Infinity });
    const stop = observer.subscribe(() => {});
    await waitFor(() => expect(observer.getCurrentResult().data).toBe('Ana'));

    await forgetSessionData(client);

    expect(observer.getCurrentResult().data).toBeUndefined();
    // Still the one call of the first load: the reset empties the entry without asking.
    expect(ask).toHaveBeenCalledTimes(1);
    stop();
  });

  it('asks again, for the new session, what a screen was waiting for when the session changed', async () => {
    const client = createQueryClient();
    const answers = ['for the old session', 'for the new session'];
    const ask = jest.fn(
      ({ signal }: { signal: AbortSignal }) =>
        new Promise<string>((resolve, reject) => {
          const answer = answers[ask.mock.calls.length - 1];
          // Rejecting on abort settles the old request at once; its timer's later resolve then
          // changes nothing.
          signal.addEventListener('abort', () => reject(signal.reason));
          setTimeout(() => resolve(answer), 0);
        }),
    );
    const stop = new QueryObserver(client, { queryKey: ['homes'], queryFn: ask }).subscribe(() => {});

    // Called in the same turn as the subscription, so the first request is still in flight when it
    // is cancelled.
    await dropSessionData(client);
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();

    expect(ask).toHaveBeenCalledTimes(2);
    expect(client.getQueryData(['homes'])).toBe('for the new session');
  });
});
