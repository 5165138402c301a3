import type { Promotion } from '@/api/records';

/**
 * The right side of the promotion's header: share and account. They come from the detail
 * pages' shared header actions, which this page takes as soon as they exist; until then the
 * place stays empty rather than holding a second copy.
 */
export function PromotionHeaderActions(_props: { promotion: Promotion | undefined }) {
  return null;
}
