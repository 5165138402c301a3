import { VideoLayout } from '@/layouts/VideoLayout';

export { ErrorBoundary } from 'expo-router';

export default function Layout() {
  return <VideoLayout />;
}
