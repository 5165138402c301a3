import { ScreenDetails } from '@/screens/details/ScreenDetails';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <ScreenDetails />;
}
