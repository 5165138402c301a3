/*
 * Checks how a card's path becomes a preview key and how records are kept under it; the previews
 * sit in one module-level map that no test here clears, so entries carry over from one test to the
 * next.
 */
import { cardRecord, previewKeyOf, rememberCardRecord } from '@/api/cardPreviews';

describe('previewKeyOf', () => {
  it.each([
    ['/videos/5_chuva-forte', 'videos/5'],
    ['/programs/3', 'programs/3'],
    ['/ao-vivo/1_tv?from=home#top', 'ao-vivo/1'],
    ['/videos', null],
    ['/videos/_sem-id', null],
    ['/auth/login/extra', null],
  ])('%s → %s', (path, key) => {
    expect(previewKeyOf(path)).toBe(key);
  });
});

describe('the records cards hand to the pages they open', () => {
  it('keeps the last record per page, and only records', () => {
    rememberCardRecord('/videos/5_a', { id: 5, title: 'Primeiro' });
    rememberCardRecord('/videos/5_b', { id: 5, title: 'Último' });
    rememberCardRecord('/videos/6_c', 'não é um registro');
    expect(cardRecord('videos', '5')).toEqual({ id: 5, title: 'Último' });
    expect(cardRecord('videos', '6')).toBeUndefined();
  });

  it('forgets the oldest once many pages were opened', () => {
    // Forty ids exceed the limit of 24, so only 116 to 139 remain; `videos/5` from the test above
    // is dropped first.
    for (let id = 100; id < 140; id += 1) rememberCardRecord(`/programs/${id}`, { id });
    expect(cardRecord('programs', '100')).toBeUndefined();
    expect(cardRecord('programs', '139')).toEqual({ id: 139 });
  });
});
