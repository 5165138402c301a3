import { ConnectedScreenDetails } from '@/screens/connected/ConnectedScreenDetails';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <ConnectedScreenDetails />;
}
