import { lazy, Suspense } from 'react';

export { ErrorBoundary } from 'expo-router';

// Loads with the account pages, not with the home.
const ForgotPassword = lazy(() => import('@/screens/accountScreens').then((screens) => ({ default: screens.ForgotPassword })));

export default function Route() {
  return (
    <Suspense fallback={null}>
      <ForgotPassword />
    </Suspense>
  );
}
