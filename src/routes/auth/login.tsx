import { lazy, Suspense } from 'react';

export { ErrorBoundary } from 'expo-router';

// Loads with the account pages, not with the home.
const Login = lazy(() => import('@/screens/accountScreens').then((screens) => ({ default: screens.Login })));

export default function Route() {
  return (
    <Suspense fallback={null}>
      <Login />
    </Suspense>
  );
}
