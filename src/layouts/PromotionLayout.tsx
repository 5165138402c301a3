import { Stack } from 'expo-router';

export function PromotionLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
