import { Connected } from '@/screens/connected/Connected';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <Connected />;
}
