import { lazy, Suspense } from 'react';

export { ErrorBoundary } from 'expo-router';

// Loads with the account pages, not with the home.
const ModalProfile = lazy(() => import('@/screens/accountScreens').then((screens) => ({ default: screens.ModalProfile })));

export default function Route() {
  return (
    <Suspense fallback={null}>
      <ModalProfile />
    </Suspense>
  );
}
