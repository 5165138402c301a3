/** Moves by route path, from anywhere (also outside components). */
export interface Navigation {
  push(path: string): void;
  replace(path: string): void;
  /** The path on screen, or null before the root layout has drawn. */
  currentPath(): string | null;
}
