import { Portal } from '@/screens/portal/Portal';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <Portal />;
}
