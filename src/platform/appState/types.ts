export interface AppActivity {
  /** Calls `listener` with true when the app comes to the front and false when it leaves it; returns the way to stop. */
  onActiveChange(listener: (active: boolean) => void): () => void;
}
