import { lazy, Suspense } from 'react';

export { ErrorBoundary } from 'expo-router';

// Loads with the account pages, not with the home.
const ModalFavorites = lazy(() => import('@/screens/accountScreens').then((screens) => ({ default: screens.ModalFavorites })));

export default function Route() {
  return (
    <Suspense fallback={null}>
      <ModalFavorites />
    </Suspense>
  );
}
