import { detailGridOf, detailLayoutOf, detailSplitOf } from '@/theme/detailLayout';
import { cardGrids, HEADER_HEIGHT } from '@/theme/layout';

describe('a detail page’s column', () => {
  it.each([
    // A phone: the window, as always.
    [360, 640, 360, 203],
    [599, 900, 599, 337],
    // A portrait tablet: the window's width, the head well inside its height.
    [768, 1024, 768, 432],
    // Landscape and desktop: the head is capped by the window's height, so the title stays in.
    [1024, 768, 967, 544],
    [1280, 800, 1024, 576],
    [1920, 1080, 1200, 675],
    // A very low wide window keeps a column worth reading.
    [1280, 400, 480, 270],
  ])('a %i×%i window: %i px wide, head %i px', (windowWidth, windowHeight, width, head) => {
    const layout = detailLayoutOf(windowWidth, windowHeight);
    expect([layout.width, layout.headHeight]).toEqual([width, head]);
    expect(layout.isWide).toBe(windowWidth >= 600);
    if (layout.isWide && windowHeight >= 768) {
      // The head ends at least a title's room above the window's bottom.
      expect(HEADER_HEIGHT + layout.headHeight).toBeLessThanOrEqual(windowHeight - 150);
    }
  });
});

describe('a detail page’s grid', () => {
  it('keeps the phone’s two columns and sizes below the first breakpoint', () => {
    expect(detailGridOf(detailLayoutOf(390, 844), cardGrids.relatedVideos)).toEqual({
      numColumns: 2,
      width: 390 / 2.33,
      height: 175,
    });
  });

  it.each([
    [768, 1024, 2],
    [1024, 768, 3],
    [1280, 800, 3],
    [1920, 1080, 4],
  ])('a %i×%i window: %i columns whose pictures keep the artwork’s 16:9', (windowWidth, windowHeight, columns) => {
    const layout = detailLayoutOf(windowWidth, windowHeight);
    for (const grid of [cardGrids.relatedVideos, cardGrids.live]) {
      const { numColumns, width, height } = detailGridOf(layout, grid);
      expect(numColumns).toBe(columns);
      // The cards and their gutters fit the column.
      expect(numColumns * (width + 24)).toBeLessThanOrEqual(layout.width);
      const pictureHeight = height / (grid === cardGrids.live ? 1.4 : 2.1);
      expect(width / pictureHeight).toBeCloseTo(16 / 9, 1);
    }
  });
});

describe('a page with its texts beside its picture', () => {
  it.each([
    // Phones and portrait tablets keep the texts under the picture.
    [390, 844, null],
    [768, 1024, null],
    // A phone's browser held sideways: under the picture, the texts would start below the window.
    [844, 390, { width: 844, headWidth: 490, headHeight: 276 }],
    // Sideways and wide: the content column, the picture on its left.
    [1024, 768, { width: 1024, headWidth: 594, headHeight: 334 }],
    [1280, 800, { width: 1200, headWidth: 696, headHeight: 392 }],
  ])('a %i×%i window: %j', (windowWidth, windowHeight, split) => {
    expect(detailSplitOf(windowWidth, windowHeight)).toEqual(split);
  });
});
