// Alerts are shown from answers too: a title or message that is not a text would crash the
// dialog ("Objects are not valid as a React child"), so anything else is written out or dropped.
export function alertText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
