import { ModalFavorites } from '@/screens/favorites/ModalFavorites';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <ModalFavorites />;
}
