// expo-screen-orientation for the unit tests (installed by jest.setup.ts): it remembers the
// lock in force and can be told to refuse, as a browser outside full screen does. The device's
// screen is a phone's unless a test says otherwise (setDeviceScreen).
import { Dimensions } from 'react-native';

export const OrientationLock = {
  DEFAULT: 0,
  ALL: 1,
  PORTRAIT: 2,
  PORTRAIT_UP: 3,
  PORTRAIT_DOWN: 4,
  LANDSCAPE: 5,
  LANDSCAPE_LEFT: 6,
  LANDSCAPE_RIGHT: 7,
} as const;

let lock: number = OrientationLock.DEFAULT;
let refusal: Error | null = null;

export const screenOrientationModule = {
  OrientationLock,
  lockAsync: jest.fn(async (next: number) => {
    if (refusal) throw refusal;
    lock = next;
  }),
  unlockAsync: jest.fn(async () => {
    if (refusal) throw refusal;
    lock = OrientationLock.DEFAULT;
  }),
  getOrientationLockAsync: jest.fn(async () => lock),
};

export function currentOrientationLock(): number {
  return lock;
}

/** Every later lock fails with this error (null to accept locks again). */
export function refuseOrientationLocks(error: Error | null) {
  refusal = error;
}

type ScreenSize = { readonly width: number; readonly height: number };

export const PHONE_SCREEN: ScreenSize = { width: 390, height: 844 };
export const TABLET_SCREEN: ScreenSize = { width: 820, height: 1180 };

let screenSize: ScreenSize = PHONE_SCREEN;
const realGet = Dimensions.get.bind(Dimensions);
let screenSpied = false;

/** The device's screen the app reads (Dimensions' "screen"; the window is left as it is). */
export function setDeviceScreen(size: ScreenSize) {
  screenSize = size;
  if (screenSpied) return;
  screenSpied = true;
  jest.spyOn(Dimensions, 'get').mockImplementation((dim) =>
    dim === 'screen' ? { ...realGet('screen'), ...screenSize } : realGet(dim),
  );
}

export function resetOrientation() {
  lock = OrientationLock.DEFAULT;
  refusal = null;
  screenSpied = false;
  setDeviceScreen(PHONE_SCREEN);
  Object.values(screenOrientationModule).forEach((fn) => {
    if (jest.isMockFunction(fn)) fn.mockClear();
  });
}
