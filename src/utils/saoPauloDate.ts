// Dates of the backend's texts, shown on São Paulo's calendar. Pure.

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO 8601 date or date-time as an instant: a bare date is midnight UTC, a date-time
 * without an offset is the device's local time. Null when the text is no such date.
 */
export function parseIsoDate(text: string): Date | null {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const ms = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;

  let time: number;
  if (h === undefined) {
    time = Date.UTC(year, month - 1, day);
  } else if (zone === undefined) {
    time = new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  } else {
    time = Date.UTC(year, month - 1, day, hour, minute, second, ms) - zoneOffsetMinutes(zone) * 60_000;
  }

  // 31 February and the like roll over into another day: not a date.
  const calendar = new Date(Date.UTC(year, month - 1, day));
  const realDay = calendar.getUTCMonth() === month - 1 && calendar.getUTCDate() === day;
  return realDay && Number.isFinite(time) ? new Date(time) : null;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
}

let formatter: Intl.DateTimeFormat | undefined;

function brazilianDate(): Intl.DateTimeFormat {
  formatter ??= new Intl.DateTimeFormat('pt-BR', {
    timeZone: 'America/Sao_Paulo',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  });
  return formatter;
}

/** "dd/mm/yyyy" in São Paulo for a text with "-" that reads as a date; any other text unchanged. */
export function formatCardDate(text: string): string {
  if (!text.includes('-')) return text;
  const date = parseIsoDate(text);
  return date ? brazilianDate().format(date) : text;
}

/** "dd/mm/yyyy" of the instant that an ISO 8601 text names, in São Paulo; none when it names none. */
export function saoPauloDate(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  const date = parseIsoDate(text);
  return date ? brazilianDate().format(date) : undefined;
}

/** Whether the instant of an end date lies after `now`; an end that cannot be read has passed. */
export function endsAfter(dateEnd: unknown, now: Date): boolean {
  if (typeof dateEnd !== 'string') return false;
  const end = parseIsoDate(dateEnd);
  return end !== null && end.getTime() > now.getTime();
}
