/** Phones keep no browser history: nothing to record. */
export function recordFirstEntry(_container: unknown): () => void {
  return () => {};
}
