import { ScreenVideoDetails } from '@/screens/videos/ScreenVideoDetails';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <ScreenVideoDetails />;
}
