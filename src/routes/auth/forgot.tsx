import { lazy, Suspense } from 'react';

export { ErrorBoundary } from 'expo-router';

// The forms and their schemas load with the account pages, not with the home.
const ForgotPassword = lazy(() =>
  import('@/screens/account/ForgotPassword').then((module) => ({ default: module.ForgotPassword })),
);

export default function Route() {
  return (
    <Suspense fallback={null}>
      <ForgotPassword />
    </Suspense>
  );
}
