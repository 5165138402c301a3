import type { Promotion } from '@/api/records';
import { cardPicture, shownText, type ToCard } from '@/components/contentListRules';
import { PagedGrid } from '@/components/PagedGrid';
import { usePromotions } from '@/screens/promotions/usePromotions';
import { cardGrids } from '@/theme/layout';

const promotionCard: ToCard<Promotion> = (promotion) => ({
  image: cardPicture(promotion, promotion.avatar),
  title: shownText(promotion.title),
  date: shownText(promotion.date),
  description: '',
});

/** The promotions, two to a row, each marked when the signed-in client takes part. */
export function PromotionsScreen() {
  const promotions = usePromotions();
  return (
    <PagedGrid
      name="promotions"
      title="Promoções"
      showTitle
      pages={promotions}
      grid={cardGrids.promotions}
      toCard={promotionCard}
      slugPath="promotions"
      bottomSpace={72}
    />
  );
}
