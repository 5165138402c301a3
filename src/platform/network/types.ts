export interface Reachability {
  /** True only when the platform reports a connection; an undetermined state counts as offline. */
  isConnected(): Promise<boolean>;
  /** Calls `listener` whenever the platform reports a connection again; returns the way to stop. */
  onReconnect(listener: () => void): () => void;
  /** Calls `listener` with every connection state the platform reports, the current one first; returns the way to stop. */
  onConnectionChange(listener: (connected: boolean) => void): () => void;
}
