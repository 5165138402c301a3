import { lazyScreen } from '@/components/lazyScreen';

export { ErrorBoundary } from 'expo-router';

// Loads with the account pages, not with the home.
export default lazyScreen(() => import('@/screens/accountScreens').then((module) => module.Register), 'the registration page');
