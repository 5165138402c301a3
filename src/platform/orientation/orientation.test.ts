import * as ScreenOrientation from 'expo-screen-orientation';

import { logWarn } from '@/platform/log';
import { lockPortrait } from '@/platform/orientation';

jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(),
  OrientationLock: { PORTRAIT_UP: 3 },
}));
jest.mock('@/platform/log', () => ({ logWarn: jest.fn() }));

const lockAsync = ScreenOrientation.lockAsync as jest.Mock;

function named(name: string, message: string) {
  const error = new Error(message);
  error.name = name;
  return error;
}

describe('portrait lock', () => {
  beforeEach(() => jest.clearAllMocks());

  it('locks upright', async () => {
    lockAsync.mockResolvedValue(undefined);
    await lockPortrait();
    expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  });

  it.each([
    ['a browser without locks', named('NotSupportedError', 'screen.orientation.lock() is not available on this device.'), false],
    ['the library fallback', new Error("expo-screen-orientation: The browser doesn't support locking screen orientation."), false],
    ['another failure', new Error('Activity is gone'), true],
  ])('never rejects for %s, and logs only unexpected failures', async (_, error, logged) => {
    lockAsync.mockRejectedValue(error);
    await expect(lockPortrait()).resolves.toBeUndefined();
    expect(logWarn).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});
