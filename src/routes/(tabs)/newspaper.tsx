import { NewspaperScreen } from '@/screens/newspaper/NewspaperScreen';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <NewspaperScreen />;
}
