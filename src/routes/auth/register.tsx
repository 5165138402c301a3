import { lazy, Suspense } from 'react';

export { ErrorBoundary } from 'expo-router';

// The forms and their schemas load with the account pages, not with the home.
const Register = lazy(() => import('@/screens/account/Register').then((module) => ({ default: module.Register })));

export default function Route() {
  return (
    <Suspense fallback={null}>
      <Register />
    </Suspense>
  );
}
