import { Component, lazy, Suspense, useCallback, useState, type ComponentType, type ReactNode } from 'react';

import { logWarn } from '@/platform/log';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** `retryKey`: a new value after a failure tries to load the code again. */
export type OnFirstUseProps<P> = P & { retryKey?: unknown };

/** What stands in place of a component whose code could not be fetched; `retry` fetches it again. */
export type LoadFailedProps = { retry: () => void };

/** `preload` fetches the code ahead of the first drawing (a failure there is left for the drawing to report). */
export type LoadedOnFirstUse<P> = ComponentType<OnFirstUseProps<P>> & { preload: () => void };

/** The code did not come; an error of the component itself is no such thing. */
class CodeNotFetched extends Error {
  constructor(readonly reason: unknown) {
    super('The code could not be fetched');
  }
}

/**
 * A component whose code is fetched the first time it is drawn. When that code cannot be
 * fetched (no network, or an older build's file gone after a deploy) it draws `Failed` (or
 * nothing) instead of taking the page down; it tries again on its next drawing, when
 * `retryKey` changes, or when `Failed` calls its `retry`. An error of the component itself goes
 * on to the route's error view, as any other would.
 */
export function loadedOnFirstUse<P extends object>(
  load: Loader<P>,
  what: string,
  Failed?: ComponentType<LoadFailedProps>,
  /** Drawn while the code comes (nothing by default). */
  Loading?: ComponentType,
): LoadedOnFirstUse<P> {
  type Module = { default: ComponentType<P> };
  let ready: Module | null = null;
  // One fetch at a time, shared by a preload and the first drawing; a failure is forgotten so
  // the next attempt fetches again.
  let pending: Promise<Module> | null = null;
  const fetchCode = () => {
    pending ??= load().then(
      (module) => (ready = module),
      (reason: unknown) => {
        pending = null;
        throw new CodeNotFetched(reason);
      },
    );
    return pending;
  };
  // Code already here is handed over at once (a thenable that answers in the same call), so
  // the component draws in the same commit instead of showing `Loading` for a frame.
  const code = (): Promise<Module> =>
    ready ? ({ then: (take: (module: Module) => unknown) => take(ready as Module) } as unknown as Promise<Module>) : fetchCode();
  // A lazy component keeps a failed load for good: a failure puts a fresh one in its place.
  let Loaded = lazy(code);
  const again = () => {
    Loaded = lazy(code);
  };

  function OnFirstUse({ retryKey, ...props }: OnFirstUseProps<P>) {
    // A retry draws this again, so the fresh lazy component is the one drawn, in a new boundary.
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => setAttempt((n) => n + 1), []);
    return (
      <LoadBoundary
        key={attempt}
        what={what}
        retryKey={retryKey}
        onFailure={again}
        failed={Failed ? <Failed retry={retry} /> : null}
      >
        <Suspense fallback={Loading ? <Loading /> : null}>
          <Loaded {...(props as P)} />
        </Suspense>
      </LoadBoundary>
    );
  }
  OnFirstUse.preload = () => {
    fetchCode().catch(() => {
      // Not fetched now: the page's first drawing asks again, and says so if it fails too.
    });
  };
  return OnFirstUse;
}

type BoundaryProps = { what: string; retryKey: unknown; onFailure: () => void; failed: ReactNode; children: ReactNode };
type BoundaryState = { error: unknown; retryKey: unknown };

class LoadBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, retryKey: this.props.retryKey };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.retryKey === state.retryKey ? null : { error: null, retryKey: props.retryKey };
  }

  componentDidCatch(error: unknown) {
    if (!(error instanceof CodeNotFetched)) return;
    logWarn(`Could not load ${this.props.what}`, error.reason);
    this.props.onFailure();
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof CodeNotFetched) return this.props.failed;
    throw error;
  }
}
