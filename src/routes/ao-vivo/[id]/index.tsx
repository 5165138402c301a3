import { LiveScreenDetails } from '@/screens/live/LiveScreenDetails';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <LiveScreenDetails />;
}
