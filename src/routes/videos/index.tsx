import { VideosScreen } from '@/screens/videos/VideosScreen';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <VideosScreen />;
}
