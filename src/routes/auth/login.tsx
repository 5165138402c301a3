import { lazy, Suspense } from 'react';

export { ErrorBoundary } from 'expo-router';

// The forms and their schemas load with the account pages, not with the home.
const Login = lazy(() => import('@/screens/account/Login').then((module) => ({ default: module.Login })));

export default function Route() {
  return (
    <Suspense fallback={null}>
      <Login />
    </Suspense>
  );
}
