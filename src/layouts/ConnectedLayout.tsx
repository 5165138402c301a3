/*
 * Draws the shared section layout in its default variant, with header and bottom strip.
 */
import { SectionLayout } from '@/layouts/SectionLayout';

export function ConnectedLayout() {
  return <SectionLayout />;
}
