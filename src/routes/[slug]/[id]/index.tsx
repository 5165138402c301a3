import { lazy, Suspense } from 'react';

export { ErrorBoundary } from 'expo-router';

// Its own bundle on the web: the page, its audio layer and its header actions load when it opens.
const ScreenDetails = lazy(() => import('@/screens/details/ScreenDetails').then((module) => ({ default: module.ScreenDetails })));

export default function Route() {
  return (
    <Suspense fallback={null}>
      <ScreenDetails />
    </Suspense>
  );
}
