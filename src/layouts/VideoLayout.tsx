import { Stack } from 'expo-router';

export function VideoLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
