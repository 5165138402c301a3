import { lazyScreen } from '@/components/lazyScreen';

export { ErrorBoundary } from 'expo-router';

// Its own chunk on the web: only this page needs it; the page fetches it beside the bundle when it opens here.
export default lazyScreen(() => import('@/screens/promotions/ScreenPromotionDetails').then((module) => module.ScreenPromotionDetails), 'the promotion page');
