// The app's entry. When it opens on the home page, the home requests leave before the router
// and the first screens are built (that takes a while on a slow phone), so their answers are
// there when the home page first asks.
import 'expo-router/entry';

import { launchPath } from '@/platform/navigation/launchPath';
import { registerBackgroundHandlers } from '@/platform/push/background';
import { prefetchHome } from '@/screens/home/homePrefetch';
// Loaded before the first request leaves: it hands the stored token to the requests.
import '@/session/sessionStorage';

// Before the app is drawn: the system may start the app only to hand it a background message.
registerBackgroundHandlers();
prefetchHome(launchPath());
