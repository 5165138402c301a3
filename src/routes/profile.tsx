import { ModalProfile } from '@/screens/account/ModalProfile';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <ModalProfile />;
}
