import { loggedEntries } from '@/platform/log/testing';
import { lockLandscape, lockLandscapeLeft, lockPortrait, unlock } from '@/platform/orientation';
import { currentOrientationLock, OrientationLock, refuseOrientationLocks } from '@/platform/orientation/testing';

function named(name: string, message: string) {
  const error = new Error(message);
  error.name = name;
  return error;
}

describe('orientation locks', () => {
  it.each([
    ['portrait', lockPortrait, OrientationLock.PORTRAIT_UP],
    ['landscape', lockLandscape, OrientationLock.LANDSCAPE],
    ['landscape to the left', lockLandscapeLeft, OrientationLock.LANDSCAPE_LEFT],
  ])('locks %s', async (_, apply, expected) => {
    await apply();
    expect(currentOrientationLock()).toBe(expected);
  });

  it('unlocks after a lock', async () => {
    await lockLandscapeLeft();
    await unlock();
    expect(currentOrientationLock()).toBe(OrientationLock.DEFAULT);
  });

  it.each([
    ['a browser without locks', named('NotSupportedError', 'screen.orientation.lock() is not available on this device.'), false],
    ['the library fallback', new Error("expo-screen-orientation: The browser doesn't support locking screen orientation."), false],
    ['another failure', new Error('Activity is gone'), true],
  ])('never rejects for %s, and logs only unexpected failures', async (_, error, logged) => {
    refuseOrientationLocks(error);
    for (const apply of [lockPortrait, lockLandscape, lockLandscapeLeft, unlock]) {
      await expect(apply()).resolves.toBeUndefined();
    }
    expect(currentOrientationLock()).toBe(OrientationLock.DEFAULT);
    expect(loggedEntries().filter((entry) => entry.level === 'warn')).toHaveLength(logged ? 4 : 0);
  });
});
