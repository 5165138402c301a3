import { getDefaultHeaderHeight } from 'expo-router/react-navigation';
import { Tabs } from 'expo-router/js-tabs';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { FloatingTabBar } from '@/components/FloatingTabBar';
import { headerLeft, headerRight } from '@/components/HeaderButtons';
import { useHeaderColumnInsets } from '@/components/SectionHeader';
import { useClientOnlyValue } from '@/components/useClientOnlyValue';
import { frameFirstLayout } from '@/layouts/frameFirst';
import { NotificationSlot } from '@/notifications/NotificationSlot';
import { whenIdle } from '@/platform/idle';
import { mainLayout, tabBanner } from '@/platform/landmarks';
import { HomeFirstFrame } from '@/screens/home/HomePlaceholder';
import { TAB_PAGES } from '@/screens/pages';
import { useAppTheme } from '@/theme/useAppTheme';

const emptyTitle = () => <View />;
const tabScreenLayout = frameFirstLayout(mainLayout(), { placeholders: { index: HomeFirstFrame } });

export function TabLayout() {
  const { colors, header } = useAppTheme();
  const headerShown = useClientOnlyValue(false, true);
  // The banner rests below the header, so the header's buttons stay in reach.
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const bannerTop = headerShown ? getDefaultHeaderHeight(frame, false, insets.top) : insets.top;
  const columnInsets = useHeaderColumnInsets();
  // The other tabs' code, fetched once the first page has drawn and the app is idle, so a tab
  // opens at once instead of on its placeholder.
  useEffect(() => whenIdle(() => TAB_PAGES.forEach((page) => page.preload())), []);

  return (
    <NotificationSlot bannerTop={bannerTop}>
      <Tabs
        tabBar={(props) => <FloatingTabBar {...props} />}
        screenLayout={tabScreenLayout}
        screenOptions={{
          ...tabBanner,
          // Before the pages in the document, so Tab reaches it right after the skip link; the
          // bar itself floats over the bottom of the content wherever it comes in the page.
          tabBarPosition: 'top',
          headerShown,
          headerStyle: { backgroundColor: header.background },
          headerShadowVisible: false,
          headerTitle: emptyTitle,
          headerLeft,
          headerRight,
          ...columnInsets,
          title: '',
          tabBarShowLabel: false,
          // Tab screens sit on the themed background, as a themed View would draw it.
          sceneStyle: { backgroundColor: colors.background },
        }}
      >
        <Tabs.Screen name="index" />
        <Tabs.Screen name="radios" />
        <Tabs.Screen name="programs" />
        <Tabs.Screen name="newspaper" />
        <Tabs.Screen name="portal" />
      </Tabs>
    </NotificationSlot>
  );
}
