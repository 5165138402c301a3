export interface AppUpdates {
  /**
   * Keeps the app's code for starts without the network (from after the page has loaded, so it
   * never competes with the first drawing) and calls `onWaiting` with the way to switch to a new
   * version once one is ready while the app is open. Returns the way to stop.
   */
  watch(onWaiting: (activate: () => void) => void): () => void;
}
