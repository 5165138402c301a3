import { ScreenPromotionDetails } from '@/screens/promotions/ScreenPromotionDetails';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <ScreenPromotionDetails />;
}
