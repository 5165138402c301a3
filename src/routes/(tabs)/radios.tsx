import { RadiosScreen } from '@/screens/radios/RadiosScreen';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <RadiosScreen />;
}
