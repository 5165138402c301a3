import { isConnected } from '@/platform/network/index.web';

describe('web reachability', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    [{ onLine: true }, true],
    [{ onLine: false }, false],
    // A browser that does not say is taken as online: the request itself will tell.
    [{}, true],
  ])('navigator %j → connected %s', async (nav, expected) => {
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
    await expect(isConnected()).resolves.toBe(expected);
  });
});
