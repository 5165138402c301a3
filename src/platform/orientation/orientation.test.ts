import { loggedEntries } from '@/platform/log/testing';
import { lockPortrait } from '@/platform/orientation';
import { currentOrientationLock, OrientationLock, refuseOrientationLocks } from '@/platform/orientation/testing';

function named(name: string, message: string) {
  const error = new Error(message);
  error.name = name;
  return error;
}

describe('portrait lock', () => {
  it('locks upright', async () => {
    await lockPortrait();
    expect(currentOrientationLock()).toBe(OrientationLock.PORTRAIT_UP);
  });

  it.each([
    ['a browser without locks', named('NotSupportedError', 'screen.orientation.lock() is not available on this device.'), false],
    ['the library fallback', new Error("expo-screen-orientation: The browser doesn't support locking screen orientation."), false],
    ['another failure', new Error('Activity is gone'), true],
  ])('never rejects for %s, and logs only unexpected failures', async (_, error, logged) => {
    refuseOrientationLocks(error);
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(currentOrientationLock()).toBe(OrientationLock.DEFAULT);
    expect(loggedEntries().filter((entry) => entry.level === 'warn')).toHaveLength(logged ? 1 : 0);
  });
});
