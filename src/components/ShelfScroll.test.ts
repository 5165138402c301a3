import { steppedOffset } from '@/components/ShelfScroll';

describe("a shelf's arrows", () => {
  it.each([
    // [offset, visible, content, direction, next offset]
    [0, 1000, 3000, 1, 800],
    [800, 1000, 3000, 1, 1600],
    // Never past the end, nor before the start.
    [1900, 1000, 3000, 1, 2000],
    [300, 1000, 3000, -1, 0],
    [2000, 1000, 3000, -1, 1200],
    // A shelf that fits stays where it is.
    [0, 1000, 800, 1, 0],
  ] as const)('from %i, %i of %i visible, %i: %i', (offset, visible, content, direction, next) => {
    expect(steppedOffset({ offset, visible, content }, direction)).toBe(next);
  });
});
