import { ConnectedLayout } from '@/layouts/ConnectedLayout';

export { ErrorBoundary } from 'expo-router';

export default function Layout() {
  return <ConnectedLayout />;
}
