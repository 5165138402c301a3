import { readFeatured, type Featured } from '@/api/records';
import { fixedColors } from '@/theme/Colors';

export type FeaturedBadge = {
  label: 'AO VIVO' | 'URGENTE' | 'EXCLUSIVO';
  icon: 'radio' | 'alert-circle' | 'star';
  color: string;
};

/** The badges of a carousel page, in the order they are drawn; a missing flag counts as false. */
export function featuredBadges(item: Featured): FeaturedBadge[] {
  const { live, urgent, exclusive } = readFeatured(item);
  const badges: FeaturedBadge[] = [];
  if (live) badges.push({ label: 'AO VIVO', icon: 'radio', color: fixedColors.badgeLive });
  if (urgent) badges.push({ label: 'URGENTE', icon: 'alert-circle', color: fixedColors.badgeUrgent });
  if (exclusive) badges.push({ label: 'EXCLUSIVO', icon: 'star', color: fixedColors.badgeExclusive });
  return badges;
}

/**
 * The page a paging scroll rests on, or null while it is between pages. Browsers report no
 * end of momentum, but a snapped scroll always rests exactly on a page edge.
 */
export function restingPage(offsetX: number, pageWidth: number): number | null {
  if (pageWidth <= 0) return null;
  const page = Math.round(offsetX / pageWidth);
  return Math.abs(offsetX - page * pageWidth) < 1 ? Math.max(page, 0) : null;
}

/**
 * What a screen reader says for a carousel page: its title and badges, then its place,
 * "Chuva forte alaga ruas do centro, urgente, destaque 3 de 7". A page without a title is
 * named by its place alone.
 */
export function featuredSlideLabel(item: Featured, index: number, count: number): string {
  const title = readFeatured(item).title?.trim() ?? '';
  const badges = featuredBadges(item).map((badge) => badge.label.toLowerCase());
  const place = `destaque ${index + 1} de ${count}`;
  return title === '' ? capitalized([...badges, place]) : [title, ...badges, place].join(', ');
}

function capitalized(parts: string[]): string {
  const text = parts.join(', ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}
