export interface Reachability {
  /** True only when the platform reports a connection; an undetermined state counts as offline. */
  isConnected(): Promise<boolean>;
}
