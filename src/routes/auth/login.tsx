import { Login } from '@/screens/account/Login';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <Login />;
}
