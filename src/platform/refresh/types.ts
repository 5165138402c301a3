export interface RefreshGesture {
  /** True where lists carry a pull-to-refresh gesture that the viewer can use. */
  hasPullToRefresh: boolean;
}
