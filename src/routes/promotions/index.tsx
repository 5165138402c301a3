import { PromotionsScreen } from '@/screens/promotions/PromotionsScreen';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <PromotionsScreen />;
}
