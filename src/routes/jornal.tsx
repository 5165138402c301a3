import { ModalJornal } from '@/screens/newspaper/ModalJornal';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <ModalJornal />;
}
