import { DetailPagePlaceholder } from '@/components/DetailPagePlaceholder';
import { lazyScreen } from '@/components/lazyScreen';

export { ErrorBoundary } from 'expo-router';

// Its own bundle on the web: the page, its audio layer and its header actions load when it opens.
export default lazyScreen(
  () => import('@/screens/details/ScreenDetails').then((module) => module.ScreenDetails),
  'the programme page',
  DetailPagePlaceholder,
);
