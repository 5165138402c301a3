// expo-splash-screen for the unit tests (installed by jest.setup.ts).

let state: 'auto' | 'kept' | 'hidden' = 'auto';

export const splashScreenModule = {
  preventAutoHideAsync: jest.fn(async () => {
    if (state === 'auto') state = 'kept';
    return true;
  }),
  hideAsync: jest.fn(async () => {
    state = 'hidden';
  }),
};

export function splashState() {
  return state;
}
