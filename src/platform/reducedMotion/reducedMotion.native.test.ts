/*
 * Runs the phone's reader of the setting against a faked `AccessibilityInfo`, whose first answer
 * and later changes a test controls separately. Each test fakes the setting before it loads a
 * reader, and subscribing is what makes the reader listen and ask. Awaiting a resolved promise
 * lets a pending answer arrive.
 */
import { AccessibilityInfo } from 'react-native';

import type { ReducedMotion } from '@/platform/reducedMotion/types';

type ChangeListener = (reduced: boolean) => void;

/** The phone's setting: answers the first question with `answer`, then tells changes. */
function fakeSetting(answer: Promise<boolean>) {
  const listeners = new Set<ChangeListener>();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(answer);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: ChangeListener) => {
    if (event === 'reduceMotionChanged') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
  return { change: (reduced: boolean) => listeners.forEach((listener) => listener(reduced)), listeners };
}

function freshReader(): ReducedMotion {
  let reader: ReducedMotion | undefined;
  // The store keeps its value and its listening in module state, so each test loads the module
  // afresh.
  jest.isolateModules(() => {
    reader = (require('@/platform/reducedMotion/index.native') as { reducedMotion: ReducedMotion }).reducedMotion;
  });
  return reader!;
}

afterEach(() => jest.restoreAllMocks());

describe('the reduce-motion setting on phones', () => {
  it('is off until the phone answers, then follows its answer and every change told', async () => {
    const setting = fakeSetting(Promise.resolve(true));
    const reader = freshReader();
    const told = jest.fn();
    const stop = reader.subscribe(told);
    expect(reader.current()).toBe(false);

    await Promise.resolve();
    expect(reader.current()).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);

    setting.change(false);
    expect(reader.current()).toBe(false);
    // The store drops a report equal to its present value, so this repeat adds no call: `told`
    // counts true once and false once.
    setting.change(false);
    expect(told).toHaveBeenCalledTimes(2);

    // The last subscriber leaving stops the store, which removes its listener from the phone's
    // setting.
    stop();
    expect(setting.listeners.size).toBe(0);
  });

  it('keeps a change told before the first answer over that older answer', async () => {
    let answer: (reduced: boolean) => void = () => {};
    const setting = fakeSetting(new Promise((resolve) => (answer = resolve)));
    const reader = freshReader();
    reader.subscribe(() => {});
    setting.change(true);
    // The answer comes after the change to true, so it is dropped; taking it would turn the value
    // back to false.
    answer(false);
    await Promise.resolve();
    expect(reader.current()).toBe(true);
  });

  it('leaves motion on when the phone cannot tell', async () => {
    fakeSetting(Promise.reject(new Error('not available')));
    const reader = freshReader();
    reader.subscribe(() => {});
    await Promise.resolve();
    await Promise.resolve();
    expect(reader.current()).toBe(false);
  });
});
