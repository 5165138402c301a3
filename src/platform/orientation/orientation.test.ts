import { loggedEntries } from '@/platform/log/testing';
import { lockLandscape, lockLandscapeLeft, lockPortrait, restingOrientationOf, settle, unlock } from '@/platform/orientation';
import {
  currentOrientationLock,
  OrientationLock,
  PHONE_SCREEN,
  refuseOrientationLocks,
  setDeviceScreen,
  TABLET_SCREEN,
} from '@/platform/orientation/testing';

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

describe('the resting orientation', () => {
  it.each([
    ['a small phone', { width: 360, height: 640 }, 'portrait'],
    ['a large phone held sideways', { width: 932, height: 430 }, 'portrait'],
    ['a small tablet', { width: 600, height: 960 }, 'any'],
    ['an iPad in landscape', { width: 1180, height: 820 }, 'any'],
  ] as const)('%s: %s', (_, screen, resting) => {
    expect(restingOrientationOf(screen)).toBe(resting);
  });

  it.each([
    ['locks a phone upright', PHONE_SCREEN, OrientationLock.PORTRAIT_UP],
    ['frees a tablet, even after a lock', TABLET_SCREEN, OrientationLock.DEFAULT],
  ])('%s', async (_, screen, expected) => {
    setDeviceScreen(screen);
    await lockLandscape();
    await settle();
    expect(currentOrientationLock()).toBe(expected);
  });

  it('never rejects where locks are refused (a browser)', async () => {
    refuseOrientationLocks(named('NotSupportedError', 'screen.orientation.lock() is not available on this device.'));
    await expect(settle()).resolves.toBeUndefined();
    expect(loggedEntries()).toEqual([]);
  });
});
