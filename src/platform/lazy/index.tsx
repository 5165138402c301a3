import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import { logWarn } from '@/platform/log';

type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

/** `retryKey`: a new value after a failure tries to load the code again. */
export type OnFirstUseProps<P> = P & { retryKey?: unknown };

/**
 * A component whose code is fetched the first time it is drawn. When that code cannot be
 * fetched (no network, or an older build's file gone after a deploy) it draws nothing instead
 * of taking the page down; it tries again on its next drawing, or when `retryKey` changes.
 */
export function loadedOnFirstUse<P extends object>(load: Loader<P>, what: string): ComponentType<OnFirstUseProps<P>> {
  // A lazy component keeps a failed load for good: a failure puts a fresh one in its place.
  let Loaded = lazy(load);
  const again = () => {
    Loaded = lazy(load);
  };

  function OnFirstUse({ retryKey, ...props }: OnFirstUseProps<P>) {
    return (
      <LoadBoundary what={what} retryKey={retryKey} onFailure={again}>
        <Suspense fallback={null}>
          <Loaded {...(props as P)} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return OnFirstUse;
}

type BoundaryProps = { what: string; retryKey: unknown; onFailure: () => void; children: ReactNode };
type BoundaryState = { failed: boolean; retryKey: unknown };

class LoadBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, retryKey: this.props.retryKey };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.retryKey === state.retryKey ? null : { failed: false, retryKey: props.retryKey };
  }

  componentDidCatch(error: unknown) {
    logWarn(`Could not load ${this.props.what}`, error);
    this.props.onFailure();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
