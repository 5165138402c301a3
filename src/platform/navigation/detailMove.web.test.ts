import { detailMove } from '@/platform/navigation/detailMove.web';

describe('how a card opens its detail in a browser', () => {
  it.each<[string | null, 'push' | 'replace']>([
    // From a list the detail is pushed: Back returns to the list as it was.
    ['/', 'push'],
    ['/radios', 'push'],
    ['/videos', 'push'],
    ['/favorites', 'push'],
    [null, 'push'],
    // A related card on a detail page takes that page's place.
    ['/videos/3_chuva', 'replace'],
    ['/radios/21_tovak-fm', 'replace'],
    ['/ao-vivo/1_tv-tovak', 'replace'],
  ])('on %p: %s', (path, move) => {
    expect(detailMove(path)).toBe(move);
  });
});
