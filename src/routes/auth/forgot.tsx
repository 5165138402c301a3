import { ForgotPassword } from '@/screens/account/ForgotPassword';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <ForgotPassword />;
}
