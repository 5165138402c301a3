// The early pictures draw each list page's first row with the sizes the screen itself draws
// with: both read them from src/theme/layout.ts. A screen that draws its cards at another size
// than its cover (a ratio written into the screen) fails here, before the viewer sees the
// pictures jump.
import { act, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, StyleSheet } from 'react-native';

import { getStreamings } from '@/api/streamings';
import { getVideos } from '@/api/videos';
import { coverStyle, PAGE_SHELLS } from '@/pageShell/pageShells';
import {
  cardWidthCss,
  DETAIL_HEAD_CSS,
  DETAIL_WIDTH_CSS,
  detailColumnsMedia,
  SPLIT_HEAD_WIDTH_CSS,
  SPLIT_MEDIA,
  WIDE_MEDIA,
  wideCardWidthCss,
} from '@/pageShell/pictureCss';
import { Connected } from '@/screens/connected/Connected';
import { LiveScreen } from '@/screens/live/LiveScreen';
import { VideosScreen } from '@/screens/videos/VideosScreen';
import { renderScreen } from '@/testing/renderScreen';
import { detailGridOf, detailLayoutOf, detailSplitOf } from '@/theme/detailSizes';
import { cardGrids, cardWidth, gridLayout } from '@/theme/layout';
import { formFactorOf } from '@/theme/windowSizes';

jest.mock('@/api/videos', () => require('@/testing/mockResource').mockResource('videos', 'videoQueries', 'getVideos', 'getVideoById'));
jest.mock('@/api/streamings', () => require('@/testing/mockResource').mockResource('streamings', 'streamingQueries', 'getStreamings', 'getStreamingById'));

const record = (n: number) => ({ id: n, title: `Cartão ${n}`, banner1: `https://cdn.example/${n}.jpg` });

const initialWindow = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window: initialWindow, screen: initialWindow })));

beforeEach(() => {
  const five = [1, 2, 3, 4, 5].map(record);
  jest.mocked(getVideos).mockResolvedValue({ videos: five, meta: { total_pages: 1 } } as never);
  jest.mocked(getStreamings).mockResolvedValue({ streamings: five } as never);
});

const gridOf = (name: string) => {
  const grid = PAGE_SHELLS.find((page) => page.name === name)?.grid;
  if (!grid) throw new Error(`no cover grid for ${name}`);
  return grid;
};

/** The windows tried: two phones, a tablet in both orientations, a desktop. */
const WINDOWS = [360, 390, 768, 1024, 1280];

describe("each list page's cards are drawn at its cover's sizes", () => {
  const pages: [string, ComponentType, string][] = [
    ['videos', VideosScreen, '/videos'],
    ['live', LiveScreen, '/ao-vivo'],
    ['connected', Connected, '/connected'],
  ];
  const setWindow = (width: number) => {
    const window = { width, height: 800, scale: 1, fontScale: 1 };
    act(() => Dimensions.set({ window, screen: window }));
  };
  const cardAreas = (node: ReactTestInstance) => node.findAll((found) => found.props.testID === 'card-area' && typeof found.type === 'string');
  // The first card's picture box, and how many cards stand in its row.
  const drawn = () => {
    const style = StyleSheet.flatten(screen.getAllByTestId('card-image')[0].props.style);
    let row = screen.getAllByTestId('card-area')[0].parent;
    while (row && cardAreas(row).length < 2) row = row.parent;
    return { width: style.width as number, imageHeight: style.height as number, columns: row ? cardAreas(row).length : 0 };
  };
  const rounded = ({ width, imageHeight, columns }: { width: number; imageHeight: number; columns: number }) => ({
    width: Number(width.toFixed(4)),
    imageHeight: Number(imageHeight.toFixed(4)),
    columns,
  });

  // One drawing per page, the window resized through every size (the screens follow it).
  it.each(pages)('%s, in every window', async (name, Screen, path) => {
    setWindow(WINDOWS[0]);
    renderScreen(Screen, { path });
    await waitFor(() => expect(screen.getAllByTestId('card-image')).toHaveLength(5));
    const { card } = gridOf(name);
    const seen: Record<number, ReturnType<typeof rounded>> = {};
    for (const windowWidth of WINDOWS) {
      setWindow(windowWidth);
      // The first row holds the layout's columns of the five cards.
      await waitFor(() => expect(drawn().columns).toBe(gridLayout(card, windowWidth).columns));
      seen[windowWidth] = rounded(drawn());
    }
    expect(seen).toEqual(Object.fromEntries(WINDOWS.map((windowWidth) => [windowWidth, rounded(gridLayout(card, windowWidth))])));
  });
});

describe("the cover's CSS is the grid's own size", () => {
  // The browser's own arithmetic of the cover's width, at a viewport this wide.
  const evaluate = (css: string, viewport: number) => {
    const found = /^calc\((?:\(100vw - (\d+(?:\.\d+)?)px\)|100vw) \/ (\d+(?:\.\d+)?)\)$/.exec(css);
    if (!found) throw new Error(`not a card width: ${css}`);
    return (viewport - Number(found[1] ?? 0)) / Number(found[2]);
  };
  const grids = PAGE_SHELLS.flatMap((page) => (page.grid ? [[page.name, page.grid] as const] : []));

  // A wide grid's width: round(down, calc((min(100vw, <max>px) - <gutters>px) / <columns>), 1px).
  const evaluateWide = (css: string, viewport: number) => {
    const found = /^round\(down, calc\(\(min\(100vw, (\d+)px\) - (\d+)px\) \/ (\d+)\), 1px\)$/.exec(css);
    if (!found) throw new Error(`not a wide card width: ${css}`);
    return Math.floor((Math.min(viewport, Number(found[1])) - Number(found[2])) / Number(found[3]));
  };

  it.each(grids)('%s', (name, grid) => {
    for (const viewport of [360, 390, 599]) expect(evaluate(cardWidthCss(grid.card), viewport)).toBeCloseTo(cardWidth(grid.card, viewport), 5);
    expect(coverStyle()).toContain(`#tovak-cover .page-${name} .pic { margin-left: 12px; width: ${cardWidthCss(grid.card)};`);
    for (const viewport of [600, 768, 1023, 1024, 1280, 1920]) {
      const factor = formFactorOf(viewport);
      if (factor === 'phone') throw new Error('a wide window');
      const { columns, width } = gridLayout(grid.card, viewport);
      expect(evaluateWide(wideCardWidthCss(columns), viewport)).toBe(width);
      // That layout's media query gives the page's boxes that width and shows that many.
      const rules = coverStyle().split('@media ').find((block) => block.startsWith(`${WIDE_MEDIA[factor]} {\n  #tovak-cover .page-${name} .cell`));
      expect(rules).toContain(`.cell:nth-child(-n+${columns}) { display: block; }`);
      expect(rules).toContain(`#tovak-cover .page-${name} .pic { width: ${wideCardWidthCss(columns)}; height: round(up, calc(`);
    }
  });
});

describe("a wide detail page's cover is the app's column", () => {
  // The browser's arithmetic of the column's CSS:
  // round(down, min(min(100vw, <max>px), max(min(min(100vw, <max>px), <least>px), calc((100vh - <kept>px) * 16 / 9))), 1px).
  const evaluateColumn = (css: string, width: number, height: number) => {
    const content = String.raw`min\(100vw, (\d+)px\)`;
    const found = new RegExp(
      String.raw`^round\(down, min\(${content}, max\(min\(${content}, (\d+)px\), calc\(\(100vh - (\d+)px\) \* 16 / 9\)\)\), 1px\)$`,
    ).exec(css);
    if (!found) throw new Error(`not a detail column: ${css}`);
    const [max, least, kept] = [Number(found[1]), Number(found[3]), Number(found[4])];
    const column = Math.min(width, max);
    return Math.floor(Math.min(column, Math.max(Math.min(column, least), ((height - kept) * 16) / 9)));
  };
  const evaluateSplit = (css: string, width: number) => {
    const found = /^round\(calc\(min\(100vw, (\d+)px\) \* (0\.\d+)\), 1px\)$/.exec(css);
    if (!found) throw new Error(`not a split picture: ${css}`);
    return Math.round(Math.min(width, Number(found[1])) * Number(found[2]));
  };
  // Tablets both ways, desktops low and high, a window too low for the least column.
  const windows = [
    [600, 400],
    [768, 1024],
    [1024, 768],
    [1280, 800],
    [1366, 600],
    [1920, 1080],
    [2560, 1440],
  ];

  it.each(windows)('%i×%i', (width, height) => {
    const layout = detailLayoutOf(width, height);
    const column = evaluateColumn(DETAIL_WIDTH_CSS, width, height);
    expect(column).toBe(layout.width);
    // The head: the column's ratio, to the nearest pixel as the app rounds it.
    const head = /^round\(calc\(var\(--detail-width\) \* (\d+) \/ (\d+)\), 1px\)$/.exec(DETAIL_HEAD_CSS);
    expect(Math.round((column * Number(head?.[1])) / Number(head?.[2]))).toBe(layout.headHeight);
    // The promotion beside its texts only where the app puts it there (orientation: landscape is
    // a window wider than high).
    const split = detailSplitOf(width, height);
    expect(split !== null).toBe(width > height);
    if (split) expect(evaluateSplit(SPLIT_HEAD_WIDTH_CSS, width)).toBe(split.headWidth);
  });

  // The last of the media queries a window matches (min-width, and min-height where given).
  const matchedColumns = (width: number, height: number) =>
    detailColumnsMedia()
      .filter(({ media }) =>
        Array.from(media.matchAll(/\(min-(width|height): (\d+(?:\.\d+)?)px\)/g)).every(([, side, least]) => (side === 'width' ? width : height) >= Number(least)),
      )
      .at(-1)?.columns;

  it.each([...windows, [1136, 863], [1136, 862], [852, 704], [852, 703], [1200, 1000]])("%i×%i: the related row's columns", (width, height) => {
    expect(matchedColumns(width, height)).toBe(detailGridOf(detailLayoutOf(width, height), cardGrids.relatedVideos).numColumns);
  });

  it('the wide rules apply from the tablet breakpoint, the side-by-side ones sideways', () => {
    const style = coverStyle();
    expect(style).toContain(`@media ${WIDE_MEDIA.tablet} {\n  #tovak-cover { --detail-width: ${DETAIL_WIDTH_CSS}; }`);
    const split = style.split('@media ').find((block) => block.startsWith(`${SPLIT_MEDIA} {`));
    expect(split).toContain(`#tovak-cover .page-promotion .banner .pic { width: ${SPLIT_HEAD_WIDTH_CSS};`);
    // Only the pages the app splits: the programme and station pages keep their picture on top.
    expect(split).not.toContain('.page-programme');
  });
});
