import { IntroScreen } from '@/screens/intro/IntroScreen';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <IntroScreen />;
}
