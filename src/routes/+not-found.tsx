import { NotFoundScreen } from '@/screens/shell/NotFoundScreen';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <NotFoundScreen />;
}
