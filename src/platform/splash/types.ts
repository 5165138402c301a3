export interface SplashControl {
  /** Keeps the splash up until `hide` is called. */
  keepVisible(): void;
  /** Hides the splash; later calls do nothing. */
  hide(): void;
}
