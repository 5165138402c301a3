import { Stack } from 'expo-router';

export function LiveLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
