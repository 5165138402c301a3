/*
 * Gives its section the shared layout's default look: header above, strip below.
 */
import { SectionLayout } from '@/layouts/SectionLayout';

export function LiveLayout() {
  return <SectionLayout />;
}
