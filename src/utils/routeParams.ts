/**
 * A route's query value as one text. A key repeated in the URL ("?type=tv&type=event")
 * arrives as a list, new at every render; its first value is the one that counts.
 */
export function firstParam(value: string | string[] | undefined | null): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}
