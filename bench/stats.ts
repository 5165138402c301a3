/** Median of the numbers given; undefined when there are none. */
export function median(values: readonly (number | undefined)[]): number | undefined {
  const known = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (known.length === 0) return undefined;
  const mid = Math.floor(known.length / 2);
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}

/** Smallest and largest known value, to show the spread next to a median. */
export function range(values: readonly (number | undefined)[]): [number, number] | undefined {
  const known = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  if (known.length === 0) return undefined;
  return [Math.min(...known), Math.max(...known)];
}
