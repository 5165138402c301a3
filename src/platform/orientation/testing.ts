// expo-screen-orientation for the unit tests (installed by jest.setup.ts): it remembers the
// lock in force and can be told to refuse, as a browser outside full screen does.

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

export function resetOrientation() {
  lock = OrientationLock.DEFAULT;
  refusal = null;
  Object.values(screenOrientationModule).forEach((fn) => {
    if (jest.isMockFunction(fn)) fn.mockClear();
  });
}
