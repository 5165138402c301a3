/*
 * Checks how participation answers become marks and how marks change a list of promotions.
 * `markOf` and `applyParticipationMarks` are called with plain values, while `participationMarks`
 * runs against a mocked `clientAssociated`. An answer without a boolean flag gives a mark holding
 * the id alone, and such a mark clears an older flag.
 */
import { clientAssociated } from '@/api/promotions';
import type { Promotion } from '@/api/records';
import { applyParticipationMarks, markOf, participationMarks } from '@/screens/promotions/participation';

jest.mock('@/api/promotions', () => ({ clientAssociated: jest.fn() }));
const mockedAssociated = jest.mocked(clientAssociated);

/**
 * Leaves the `associated` key out when no flag is given, the shape of a promotion that has no
 * mark.
 */
const p = (id: number, associated?: boolean): Promotion =>
  associated === undefined ? { id, title: `Promoção ${id}` } : { id, title: `Promoção ${id}`, associated };

describe('participation marks', () => {
  it.each<[string, unknown, boolean | undefined]>([
    ['joined', { associated: true }, true],
    ['not joined', { associated: false }, false],
    ['refused (a stale session)', { error: 'Não autorizado' }, undefined],
    ['for nobody signed in', { associated: null }, undefined],
    ['a text where a flag belongs', { associated: 'true' }, undefined],
    ['no answer body', null, undefined],
  ])('an answer %s', (_, answer, associated) => {
    expect(markOf(3, answer)).toEqual(associated === undefined ? { id: 3 } : { id: 3, associated });
  });

  it.each<[string, Promotion[], Parameters<typeof applyParticipationMarks>[1], Promotion[]]>([
    ['marks the promotions named', [p(1), p(2)], [{ id: 1, associated: true }, { id: 2, associated: false }], [p(1, true), p(2, false)]],
    ['keeps the marks of other pages', [p(1, true), p(9), p(10)], [{ id: 9, associated: false }, { id: 10, associated: true }], [p(1, true), p(9, false), p(10, true)]],
    ['a mark without an answer clears the old one', [p(1, true)], [{ id: 1 }], [p(1)]],
    ['a record listed twice takes the mark twice', [p(4), p(4)], [{ id: 4, associated: true }], [p(4, true), p(4, true)]],
    ['no marks change nothing', [p(1, true), p(2)], [], [p(1, true), p(2)]],
  ])('%s', (_, list, marks, expected) => {
    expect(applyParticipationMarks(list, marks)).toEqual(expected);
  });

  it('asks about every promotion of the page, and fails the whole page when one gets no answer', async () => {
    // The id is compared as text because `participationMarks` sends `String(promotion.id)`.
    mockedAssociated.mockImplementation(async (id) => ({ associated: id === '2' }));
    await expect(participationMarks([p(1), p(2)])).resolves.toEqual([
      { id: 1, associated: false },
      { id: 2, associated: true },
    ]);
    // The requests are started in list order, and `Promise.all` keeps that order in the marks
    // whichever answer comes first.
    expect(mockedAssociated.mock.calls.map(([id]) => id)).toEqual(['1', '2']);

    mockedAssociated.mockImplementation(async (id) => {
      // Promotion 1 still answers, but its mark is lost too: `Promise.all` rejects as soon as one
      // request does.
      if (id === '2') throw new TypeError('Network request failed');
      return { associated: true };
    });
    await expect(participationMarks([p(1), p(2)])).rejects.toThrow('Network request failed');
  });
});
