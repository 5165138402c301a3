import { watchStall, type StallReason } from '@/platform/audio/stallWatch';

const STALL_MS = 5000;
const START_MS = 15000;

/** A player whose position the steps move on, watched as the players watch theirs. */
function watchedPlayer() {
  let position = 0;
  const stalls: StallReason[] = [];
  const watch = watchStall({ position: () => position, stallMs: STALL_MS, startTimeoutMs: START_MS, onStall: (why) => stalls.push(why) });
  return {
    stalls,
    watch,
    /** Sound for `ms`: the position moves on at every status report the players get. */
    sound(ms: number) {
      for (let spent = 0; spent < ms; spent += 250) {
        position += 0.25;
        jest.advanceTimersByTime(250);
      }
    },
    silence: (ms: number) => jest.advanceTimersByTime(ms),
    /** The clock moves on while no timer runs (a device asleep, a throttled tab), then one look. */
    held(ms: number) {
      jest.setSystemTime(Date.now() + ms);
      jest.advanceTimersByTime(500);
    },
  };
}

type Step = ['heard'] | ['sound', number] | ['silence', number] | ['held', number];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('watchStall', () => {
  it.each<[string, Step[], StallReason[]]>([
    ['a start still buffering short of its timeout', [['silence', START_MS - 600]], []],
    ['a start that never sounds', [['silence', START_MS]], ['timeout']],
    ['timers held for minutes while the sound went on', [['heard'], ['sound', 2000], ['held', 15 * 60_000], ['sound', 10_000]], []],
    ['and a stall after them', [['heard'], ['sound', 2000], ['held', 15 * 60_000], ['silence', STALL_MS]], ['stalled']],
    ['timers held during a start', [['silence', 2000], ['held', 15 * 60_000], ['silence', START_MS - 1000]], []],
    ['a slow start that then sounds and keeps going', [['silence', 12_000], ['heard'], ['sound', 30_000]], []],
    // The server stopped answering, or hangs with the connection open: the position stands still.
    ['sound that stops moving', [['heard'], ['sound', 10_000], ['silence', STALL_MS]], ['stalled']],
    ['a short rebuffering', [['heard'], ['sound', 3000], ['silence', STALL_MS - 600], ['sound', 10_000]], []],
    ['"playing" reported while the position never moves', [['heard'], ['silence', STALL_MS]], ['stalled']],
    // A slow start does not count against the stall time of the sound that follows.
    ['a position that moved before the sound was heard', [['sound', 1000], ['silence', 4000], ['heard'], ['silence', STALL_MS - 600]], []],
  ])('%s', (_, steps, expected) => {
    const player = watchedPlayer();
    for (const [step, ms] of steps) {
      if (step === 'heard') player.watch.heard();
      else player[step](ms ?? 0);
    }
    expect(player.stalls).toEqual(expected);
    player.watch.stop();
  });

  it('reports once and then stops looking', () => {
    const player = watchedPlayer();
    player.watch.heard();
    player.silence(STALL_MS * 4);
    expect(player.stalls).toEqual(['stalled']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a stopped watch reports nothing and leaves no timer', () => {
    const player = watchedPlayer();
    player.watch.heard();
    player.watch.stop();
    player.silence(START_MS * 2);
    expect(player.stalls).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
