import { ProgramsScreen } from '@/screens/programs/ProgramsScreen';

export { ErrorBoundary } from 'expo-router';

export default function Route() {
  return <ProgramsScreen />;
}
