import * as SplashScreen from 'expo-splash-screen';

import { splash } from '@/platform/splash';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.reject(new Error('No native splash screen registered'))),
}));

it('hides the splash once, however often it is asked, and a refusal is not thrown', () => {
  splash.keepVisible();
  splash.hide();
  splash.hide();
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});
