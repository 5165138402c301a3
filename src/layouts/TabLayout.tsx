import { Tabs } from 'expo-router/js-tabs';
import { View } from 'react-native';

import { FloatingTabBar } from '@/components/FloatingTabBar';
import { headerLeft, headerRight } from '@/components/HeaderButtons';
import { useClientOnlyValue } from '@/components/useClientOnlyValue';
import { NotificationSlot } from '@/notifications/NotificationSlot';
import { headerBackground } from '@/theme/Colors';
import { useColorScheme } from '@/theme/useColorScheme';
import { useThemeColor } from '@/theme/useThemeColor';

const emptyTitle = () => <View />;

export function TabLayout() {
  const colorScheme = useColorScheme();
  const headerShown = useClientOnlyValue(false, true);
  // Tab screens sit on the themed background, as a themed View would draw it.
  const sceneBackground = useThemeColor({}, 'background');

  return (
    <NotificationSlot>
      <Tabs
        tabBar={(props) => <FloatingTabBar {...props} />}
        screenOptions={{
          headerShown,
          headerStyle: { backgroundColor: headerBackground(colorScheme) },
          headerShadowVisible: false,
          headerTitle: emptyTitle,
          headerLeft,
          headerRight,
          title: '',
          tabBarShowLabel: false,
          sceneStyle: { backgroundColor: sceneBackground },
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
