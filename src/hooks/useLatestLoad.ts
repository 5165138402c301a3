import { useCallback, useEffect, useRef } from 'react';

/** Asks for something; the signal is aborted when a newer load starts or the screen closes. */
export type SignalledLoad<T> = (signal: AbortSignal) => Promise<T>;

/**
 * One slot of a screen's data, latest answer wins: each load cancels the one before it,
 * closing the screen cancels the one in flight, and only the answer of the latest load is
 * applied. A cancelled load ends quietly (resolves, applies nothing); other failures reach
 * the caller.
 */
export function useLatestLoad() {
  const current = useRef<AbortController | null>(null);

  useEffect(
    () => () => {
      current.current?.abort();
      current.current = null;
    },
    [],
  );

  return useCallback(async <T>(load: SignalledLoad<T>, apply: (answer: T) => void): Promise<void> => {
    current.current?.abort();
    const controller = new AbortController();
    current.current = controller;
    try {
      const answer = await load(controller.signal);
      if (!controller.signal.aborted) apply(answer);
    } catch (error) {
      if (!controller.signal.aborted) throw error;
    } finally {
      if (current.current === controller) current.current = null;
    }
  }, []);
}
