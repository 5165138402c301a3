import { AuthLayout } from '@/layouts/AuthLayout';

export { ErrorBoundary } from 'expo-router';

export default function Layout() {
  return <AuthLayout />;
}
