import { isRecord } from '@/api/answers';
import { clientAssociated } from '@/api/promotions';
import type { Promotion } from '@/api/records';

/** What the backend said of one promotion: whether the signed-in client takes part. */
export type ParticipationMark = { id: Promotion['id']; associated?: boolean };

/** Reads `associated` of an answer; anything but a boolean (a refusal for nobody signed in) is none. */
export function markOf(id: Promotion['id'], answer: unknown): ParticipationMark {
  const associated = isRecord(answer) ? answer.associated : undefined;
  return typeof associated === 'boolean' ? { id, associated } : { id };
}

/**
 * Asks about every promotion of a page at once; rejects when one of the requests gets no
 * answer, so the page keeps the marks it had.
 */
export function participationMarks(promotions: readonly Promotion[], signal?: AbortSignal): Promise<ParticipationMark[]> {
  return Promise.all(
    promotions.map(async (promotion) => markOf(promotion.id, await clientAssociated(String(promotion.id ?? ''), { signal }))),
  );
}

/**
 * The list with the marks applied: a promotion named by a mark takes its `associated` (none
 * when the mark has none); the others keep theirs.
 */
export function applyParticipationMarks(list: readonly Promotion[], marks: readonly ParticipationMark[]): Promotion[] {
  const byId = new Map(marks.map((mark) => [mark.id, mark]));
  return list.map((promotion) => {
    const mark = byId.get(promotion.id);
    if (!mark) return promotion;
    const { associated: _before, ...rest } = promotion;
    return mark.associated === undefined ? rest : { ...rest, associated: mark.associated };
  });
}
