/** One switch that keeps the display on: activating twice keeps it on, one deactivation ends it. */
export interface KeepAwake {
  activate(): void;
  deactivate(): void;
}
