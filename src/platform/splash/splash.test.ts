import * as SplashScreen from 'expo-splash-screen';

import { splash } from '@/platform/splash';
import { splashState } from '@/platform/splash/testing';

it('hides the splash once, however often it is asked, and a refusal is not thrown', async () => {
  jest.mocked(SplashScreen.hideAsync).mockRejectedValueOnce(new Error('No native splash screen registered'));
  splash.keepVisible();
  expect(splashState()).toBe('kept');
  splash.hide();
  splash.hide();
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  // The refusal is swallowed: nothing is left unhandled.
  await Promise.resolve();
});
