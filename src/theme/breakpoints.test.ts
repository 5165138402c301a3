import { contentWidthOf, formFactorOf } from './breakpoints';

describe('breakpoints', () => {
  it.each([
    [320, 'phone', 320],
    [412, 'phone', 412],
    [599, 'phone', 599],
    [600, 'tablet', 600],
    [768, 'tablet', 768],
    [1023, 'tablet', 1023],
    [1024, 'desktop', 1024],
    [1280, 'desktop', 1200],
    [1920, 'desktop', 1200],
  ] as const)('a %i px window is %s, content %i px', (width, formFactor, content) => {
    expect(formFactorOf(width)).toBe(formFactor);
    expect(contentWidthOf(width)).toBe(content);
  });
});
