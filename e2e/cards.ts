/**
 * A card's button by its title: cards are named by their title first, then the other texts
 * they show ("Vale do Sol, Ao vivo"), so an exact match on the title alone would miss them.
 */
export function cardNamed(title: string): RegExp {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);
}
