import { LiveLayout } from '@/layouts/LiveLayout';

export { ErrorBoundary } from 'expo-router';

export default function Layout() {
  return <LiveLayout />;
}
