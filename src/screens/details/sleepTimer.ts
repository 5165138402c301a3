// The sleep timer's rules: an absolute deadline (a background app's timers may be held back,
// the clock is not), what is left of it, and how it reads on screen and to a screen reader.

/** The lengths offered, in minutes. */
export const SLEEP_TIMER_MINUTES = [15, 30, 45, 60] as const;
export type SleepMinutes = (typeof SLEEP_TIMER_MINUTES)[number];

const MINUTE_MS = 60_000;

/** The moment the sound stops, chosen at `now`. */
export function sleepDeadline(now: number, minutes: number): number {
  return now + minutes * MINUTE_MS;
}

/** What is left, never below zero. */
export function remainingMs(deadline: number, now: number): number {
  return Math.max(0, deadline - now);
}

export function isDue(deadline: number, now: number): boolean {
  return now >= deadline;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "mm:ss", rounded up to the second so that "00:00" shows only at zero. */
export function formatCountdown(ms: number): string {
  const seconds = Math.ceil(Math.max(0, ms) / 1000);
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/** Whole minutes left, rounded up: the countdown's minute as the display shows it. */
export function minutesLeft(ms: number): number {
  return Math.ceil(Math.max(0, ms) / 1000 / 60);
}

/** The polite announcement: its text changes once a minute, not every second. */
export function countdownAnnouncement(ms: number): string {
  const minutes = minutesLeft(ms);
  if (minutes <= 1) return 'A rádio desliga em 1 minuto';
  return `A rádio desliga em ${minutes} minutos`;
}

export const minutesLabel = (minutes: number) => `${minutes} minutos`;
