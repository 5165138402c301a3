import { isNearEnd } from '@/components/endOfList';

describe('near the end of a list', () => {
  it.each([
    ['content ending inside the visible area', { visible: 800, content: 600, offset: 0 }, true],
    ['content exactly as long as the visible area', { visible: 800, content: 800, offset: 0 }, true],
    ['within a tenth of the visible length', { visible: 800, content: 2000, offset: 1130 }, true],
    ['farther than a tenth', { visible: 800, content: 2000, offset: 1100 }, false],
    ['a long list at its top', { visible: 800, content: 2000, offset: 0 }, false],
    ['nothing measured yet', { visible: 0, content: 600, offset: 0 }, false],
    ['no content measured yet', { visible: 800, content: 0, offset: 0 }, false],
  ])('%s', (_, metrics, expected) => {
    expect(isNearEnd(metrics, 0.1)).toBe(expected);
  });
});
