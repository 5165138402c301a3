/*
 * Shows its section in the shared layout with the default header and bottom strip.
 */
import { SectionLayout } from '@/layouts/SectionLayout';

export function VideoLayout() {
  return <SectionLayout />;
}
