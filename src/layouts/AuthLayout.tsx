/*
 * Draws the shared section layout in its account variant, without header or bottom strip.
 */
import { SectionLayout } from '@/layouts/SectionLayout';

export function AuthLayout() {
  return <SectionLayout variant="account" />;
}
