import { lazy, Suspense } from 'react';

export { ErrorBoundary } from 'expo-router';

// Loads with the account pages, not with the home.
const Register = lazy(() => import('@/screens/accountScreens').then((screens) => ({ default: screens.Register })));

export default function Route() {
  return (
    <Suspense fallback={null}>
      <Register />
    </Suspense>
  );
}
