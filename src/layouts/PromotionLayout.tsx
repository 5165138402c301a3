/*
 * Wraps its section in the shared layout, keeping the default content variant.
 */
import { SectionLayout } from '@/layouts/SectionLayout';

export function PromotionLayout() {
  return <SectionLayout />;
}
