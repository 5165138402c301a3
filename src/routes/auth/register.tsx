import { Register } from '@/screens/account/Register';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <Register />;
}
