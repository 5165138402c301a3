import { ARTWORK_RATIO, cardGrids, cardImageHeight, cardWidth, featuredSide, gridLayout, shelfCardsShown, type CardGrid } from '@/theme/layout';

describe('a grid by window', () => {
  it.each([
    // A phone keeps its two columns at the sizes it has always had.
    ['videos', 390, 2, 390 / 2.35],
    ['newspaper', 599, 2, (599 - 32) / 2.2],
    // Wider: the layout's columns across the content column (gutters of 12 on either side of a card).
    ['videos', 600, 3, Math.floor((600 - 72) / 3)],
    ['videos', 768, 3, Math.floor((768 - 72) / 3)],
    ['videos', 1024, 4, Math.floor((1024 - 96) / 4)],
    ['videos', 1280, 4, Math.floor((1200 - 96) / 4)],
    ['videos', 2560, 4, Math.floor((1200 - 96) / 4)],
    ['newspaper', 768, 4, Math.floor((768 - 96) / 4)],
    ['newspaper', 1280, 5, Math.floor((1200 - 120) / 5)],
  ] as const)('%s in a %i px window: %i columns of %d px', (name, windowWidth, columns, width) => {
    const grid: CardGrid = cardGrids[name];
    const layout = gridLayout(grid, windowWidth);
    expect(layout.columns).toBe(columns);
    expect(layout.width).toBeCloseTo(width, 6);
    // The row fits the window's content column.
    expect(layout.columns * (layout.width + 24)).toBeLessThanOrEqual(Math.min(windowWidth, 1200));
    // The card's picture box is what ContentCard draws from `height`.
    expect(cardImageHeight(layout.height, grid.isSmall)).toBeCloseTo(layout.imageHeight, 6);
  });

  it("keeps the artwork's shape on wide windows and the phone's sizes below them", () => {
    const wide = gridLayout(cardGrids.newspaper, 1024);
    expect(wide.width / wide.imageHeight).toBeCloseTo(ARTWORK_RATIO.cover, 6);
    const small = gridLayout(cardGrids.live, 1024);
    expect(small.width / small.imageHeight).toBeCloseTo(ARTWORK_RATIO.banner, 6);
    const phone = gridLayout(cardGrids.programs, 412);
    expect(phone).toEqual({ columns: 2, width: cardWidth(cardGrids.programs, 412), height: 235, imageHeight: 235 / 2.1 });
  });
});

describe('the featured carousel and the shelves by window', () => {
  it.each([
    [390, 390],
    [599, 599],
    [768, 360],
    [1024, 400],
    [1280, 400],
  ])('a %i px window: square pages of %i px', (windowWidth, side) => {
    expect(featuredSide(windowWidth)).toBe(side);
  });

  it('counts the cards a shelf shows at the widest window of each layout', () => {
    // The live shelf: the first card 13 px in, one every 186 px.
    expect(shelfCardsShown(13, 186)).toEqual({ phone: 4, tablet: 6, desktop: 7 });
  });
});
