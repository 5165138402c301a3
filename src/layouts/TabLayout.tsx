import { Tabs } from 'expo-router/js-tabs';

export function TabLayout() {
  return (
    <Tabs>
      <Tabs.Screen name="index" />
      <Tabs.Screen name="radios" />
      <Tabs.Screen name="programs" />
      <Tabs.Screen name="newspaper" />
      <Tabs.Screen name="portal" />
    </Tabs>
  );
}
