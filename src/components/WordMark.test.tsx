import { wordMarkBox } from '@/components/WordMark';

describe('word mark box', () => {
  // The box keeps the picture's proportions (480 × 156), so a web image is never stretched.
  it.each([
    [160, 52, 160, 52],
    [120, 42, 120, 39],
    [200, 52, 160, 52],
  ])('room %p × %p → %p × %p', (width, height, w, h) => {
    const box = wordMarkBox(width, height);
    expect(box.width).toBeCloseTo(w, 5);
    expect(box.height).toBeCloseTo(h, 5);
  });
});
