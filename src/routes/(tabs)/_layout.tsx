import { TabLayout } from '@/layouts/TabLayout';

export { ErrorBoundary } from 'expo-router';

export default function Layout() {
  return <TabLayout />;
}
