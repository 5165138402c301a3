import { RoutePlaceholder } from '@/components/RoutePlaceholder';

export function ProgramsScreen() {
  return <RoutePlaceholder name="ProgramsScreen" />;
}
