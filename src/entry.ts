// The app's entry. When it opens on the home page, the home requests leave before the router
// and the first screens are built (that takes a while on a slow phone), so their answers are
// there when the home page first asks.
import 'expo-router/entry';

import { launchPath } from '@/platform/navigation/launchPath';
import { prefetchHome } from '@/screens/home/homePrefetch';

prefetchHome(launchPath());
