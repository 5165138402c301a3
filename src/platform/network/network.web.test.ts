import { isConnected } from '@/platform/network/index.web';

describe('web reachability', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    [{ onLine: true }, true],
    [{ onLine: false }, false],
    // Undetermined counts as offline.
    [{}, false],
  ])('navigator %j → connected %s', async (nav, expected) => {
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
    await expect(isConnected()).resolves.toBe(expected);
  });
});
