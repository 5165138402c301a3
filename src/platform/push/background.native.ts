import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import notifee from '@notifee/react-native';

import { recordBackgroundTouch } from '@/platform/notifications/backgroundTouches';

import { runAppBackgroundHandler } from './backgroundHandler';

/** Registers the handlers for messages and notification touches that arrive in the background. Call at the entry. */
export function registerBackgroundHandlers() {
  try {
    setBackgroundMessageHandler(getMessaging(), async (message) => {
      runAppBackgroundHandler(message);
    });
  } catch {
    // No Firebase in this build: the app logs it when it registers.
  }

  try {
    notifee.onBackgroundEvent(async (event) => {
      recordBackgroundTouch(event);
    });
  } catch {
    // No notification module in this build: nothing of ours is posted either.
  }
}
