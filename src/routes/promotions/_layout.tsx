import { PromotionLayout } from '@/layouts/PromotionLayout';

export { ErrorBoundary } from 'expo-router';

export default function Layout() {
  return <PromotionLayout />;
}
