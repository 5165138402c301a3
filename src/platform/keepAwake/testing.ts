// expo-keep-awake for the unit tests (installed by jest.setup.ts): it remembers whether the
// display is held awake and every call, in order.
const calls: ('activate' | 'deactivate')[] = [];
const tags = new Set<string>();

export const keepAwakeModule = {
  activateKeepAwakeAsync: jest.fn(async (tag = 'default') => {
    calls.push('activate');
    tags.add(tag);
  }),
  deactivateKeepAwake: jest.fn(async (tag = 'default') => {
    calls.push('deactivate');
    tags.delete(tag);
  }),
};

/** Whether anything holds the display awake. */
export function isKeptAwake(): boolean {
  return tags.size > 0;
}

/** The activations and deactivations since the last reset. */
export function keepAwakeCalls(): readonly string[] {
  return calls;
}

export function resetKeepAwake() {
  calls.length = 0;
  tags.clear();
  Object.values(keepAwakeModule).forEach((fn) => fn.mockClear());
}
