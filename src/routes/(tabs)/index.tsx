import { HomeScreen } from '@/screens/home/HomeScreen';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <HomeScreen />;
}
