/*
 * Checks how a Retry-After header becomes a wait in milliseconds, with the clock passed in so that
 * the date cases give exact numbers.
 */
import { retryAfterMs } from '@/api/pushNotifications';

describe('Retry-After', () => {
  // The date 30 seconds after this gives 30_000; the one an hour before is clamped to 0.
  const now = Date.parse('2027-01-03T12:00:00Z');
  it.each<[string, string | null, number | undefined]>([
    ['whole seconds', '120', 120_000],
    ['spaces around it', ' 5 ', 5_000],
    ['an HTTP date', 'Sun, 03 Jan 2027 12:00:30 GMT', 30_000],
    ['a date already past', 'Sun, 03 Jan 2027 11:00:00 GMT', 0],
    ['absent', null, undefined],
    ['empty', '', undefined],
    ['unreadable', 'soon', undefined],
    ['a negative number is no number of seconds', '-5', undefined],
  ])('%s', (_case, header, expected) => {
    expect(retryAfterMs(header, now)).toBe(expected);
  });
});
