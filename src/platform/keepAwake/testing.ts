// expo-keep-awake for the unit tests (installed by jest.setup.ts), as strict as the web's: a
// lock is granted a moment after it is asked for, one lock per tag, a second activation of a
// tag replaces its lock without releasing the first, and releasing a tag without a lock is
// refused. It remembers every call, in order, and the locks still held.
const calls: ('activate' | 'deactivate')[] = [];
const byTag = new Map<string, number>();
const held = new Set<number>();
let lastLock = 0;

export const keepAwakeModule = {
  activateKeepAwakeAsync: jest.fn(async (tag = 'default') => {
    calls.push('activate');
    await Promise.resolve();
    lastLock += 1;
    held.add(lastLock);
    byTag.set(tag, lastLock);
  }),
  deactivateKeepAwake: jest.fn(async (tag = 'default') => {
    calls.push('deactivate');
    const lock = byTag.get(tag);
    if (lock === undefined) throw new Error(`The wake lock with tag ${tag} has not activated yet`);
    held.delete(lock);
    byTag.delete(tag);
  }),
};

/** Whether any lock holds the display awake. */
export function isKeptAwake(): boolean {
  return held.size > 0;
}

/** The system lets go of every lock (a hidden browser tab), leaving the tags as they were. */
export function systemReleasesLocks() {
  held.clear();
}

/** The library calls since the last reset. */
export function keepAwakeCalls(): readonly string[] {
  return calls;
}

export function resetKeepAwake() {
  calls.length = 0;
  byTag.clear();
  held.clear();
  Object.values(keepAwakeModule).forEach((fn) => fn.mockClear());
}
