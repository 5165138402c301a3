import { LiveScreen } from '@/screens/live/LiveScreen';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <LiveScreen />;
}
