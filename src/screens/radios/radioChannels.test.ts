/*
 * Checks which channels count as radio stations and how large their cards are. The first group
 * gives `radioChannels` one channel at a time, then a mixed list and answers without a list; the
 * second gives `radioCardSize` a station count and a window width.
 */
import type { Channel } from '@/api/records';
import { radioCardSize, radioChannels } from '@/screens/radios/radioChannels';

describe('radio stations of the channels list', () => {
  const parent = { id: 1, kind: 'radio', name: 'Rede' };

  it.each<[string, Channel, boolean]>([
    ['radio with a parent', { id: 2, kind: 'radio', parent }, true],
    ['radio whose parent has any field', { id: 2, kind: 'radio', parent: { id: 9 } }, true],
    ['radio with an empty parent', { id: 2, kind: 'radio', parent: {} as Channel }, false],
    ['radio with a null parent', { id: 2, kind: 'radio', parent: null }, false],
    ['radio without parent', { id: 2, kind: 'radio' }, false],
    ['radio whose parent is a text', { id: 2, kind: 'radio', parent: 'x' as unknown as Channel }, false],
    ['tv channel with a parent', { id: 2, kind: 'tv', parent }, false],
    ['channel without kind', { id: 2, parent }, false],
  ])('%s: shown %p', (_, channel, shown) => {
    // A channel that passes comes back with its fields unchanged; one that fails leaves an empty
    // list.
    expect(radioChannels([channel])).toEqual(shown ? [channel] : []);
  });

  it('keeps the order received', () => {
    const channels: Channel[] = [
      { id: 5, kind: 'radio', parent },
      { id: 3, kind: 'tv', parent },
      { id: 4, kind: 'radio', parent },
    ];
    expect(radioChannels(channels).map((channel) => channel.id)).toEqual([5, 4]);
  });

  it('shows nothing for an answer without a list', () => {
    expect(radioChannels(undefined)).toEqual([]);
    // An object gets past the type only by the cast; the `Array.isArray` test is what turns it
    // into an empty list.
    expect(radioChannels({} as unknown as Channel[])).toEqual([]);
  });
});

describe('radio card size', () => {
  it.each([
    [1, { width: 300, height: 300 }],
    [2, { width: (390 - 32) / 2.1, height: 175 }],
    [7, { width: (390 - 32) / 2.1, height: 175 }],
  ])('%d stations on a 390 window: %o', (count, size) => {
    expect(radioCardSize(count, 390)).toEqual(size);
  });

  it('follows the window on wide ones: four to a row in a 1280 window, the picture at 16:9', () => {
    const { width, height } = radioCardSize(7, 1280);
    expect(width).toBe(276);
    // The height is 1.4 times the picture's: 276 * 9 / 16 = 155.25, so about 217.35. It is
    // compared to six decimals because the division may not come out exact.
    expect(height / 1.4).toBeCloseTo((276 * 9) / 16, 6);
  });
});
