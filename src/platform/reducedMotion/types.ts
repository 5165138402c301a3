/** The viewer's "reduce motion" setting, read once per app and followed as it changes. */
export interface ReducedMotion {
  /** Whether motion should be kept still now (false until the setting is known). */
  current(): boolean;
  /** Calls `listener` whenever the setting changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export type UseReducedMotion = () => boolean;
