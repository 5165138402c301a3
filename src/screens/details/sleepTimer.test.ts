import { countdownAnnouncement, formatCountdown, isDue, remainingMs, sleepDeadline } from '@/screens/details/sleepTimer';

describe('sleep timer rules', () => {
  it('keeps an absolute deadline and what is left of it, never below zero', () => {
    const deadline = sleepDeadline(1_000_000, 15);
    expect(deadline).toBe(1_000_000 + 15 * 60_000);
    expect(remainingMs(deadline, deadline - 1)).toBe(1);
    expect(remainingMs(deadline, deadline + 60_000)).toBe(0);
    expect([isDue(deadline, deadline - 1), isDue(deadline, deadline), isDue(deadline, deadline + 1)]).toEqual([false, true, true]);
  });

  it.each([
    [60 * 60_000, '60:00', 'A rádio desliga em 60 minutos'],
    [15 * 60_000, '15:00', 'A rádio desliga em 15 minutos'],
    // Part of a second left reads as the second it is in: "00:00" only at zero.
    [14 * 60_000 + 59_001, '15:00', 'A rádio desliga em 15 minutos'],
    [14 * 60_000 + 59_000, '14:59', 'A rádio desliga em 15 minutos'],
    [14 * 60_000, '14:00', 'A rádio desliga em 14 minutos'],
    [61_000, '01:01', 'A rádio desliga em 2 minutos'],
    [60_000, '01:00', 'A rádio desliga em 1 minuto'],
    [9_500, '00:10', 'A rádio desliga em 1 minuto'],
    [1, '00:01', 'A rádio desliga em 1 minuto'],
    [0, '00:00', 'A rádio desliga em 1 minuto'],
  ])('%i ms left reads %s and is announced as "%s"', (ms, shown, said) => {
    expect(formatCountdown(ms)).toBe(shown);
    expect(countdownAnnouncement(ms)).toBe(said);
  });

  it('announces a new text once a minute, not every second', () => {
    const said = new Set<string>();
    for (let ms = 15 * 60_000; ms > 0; ms -= 1000) said.add(countdownAnnouncement(ms));
    expect(said.size).toBe(15);
  });
});
