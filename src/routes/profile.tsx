import { lazy, Suspense } from 'react';

export { ErrorBoundary } from 'expo-router';

// The forms and their schemas load with the profile, not with the home.
const ModalProfile = lazy(() => import('@/screens/account/ModalProfile').then((module) => ({ default: module.ModalProfile })));

export default function Route() {
  return (
    <Suspense fallback={null}>
      <ModalProfile />
    </Suspense>
  );
}
