import { Stack } from 'expo-router';

export function ConnectedLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
