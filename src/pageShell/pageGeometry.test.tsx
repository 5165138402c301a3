// The early pictures draw each list page's first row with the sizes the screen itself draws
// with: both read them from src/theme/layout.ts. A screen that draws its cards at another size
// than its cover (a ratio written into the screen) fails here, before the viewer sees the
// pictures jump.
import { screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { getStreamings } from '@/api/streamings';
import { getVideos } from '@/api/videos';
import { cardWidthCss, coverStyle, PAGE_SHELLS } from '@/pageShell/pageShells';
import { Connected } from '@/screens/connected/Connected';
import { LiveScreen } from '@/screens/live/LiveScreen';
import { VideosScreen } from '@/screens/videos/VideosScreen';
import { renderScreen } from '@/testing/renderScreen';
import { cardImageHeight, cardWidth } from '@/theme/layout';

jest.mock('@/api/videos', () => require('@/testing/mockResource').mockResource('videos', 'videoQueries', 'getVideos', 'getVideoById'));
jest.mock('@/api/streamings', () => require('@/testing/mockResource').mockResource('streamings', 'streamingQueries', 'getStreamings', 'getStreamingById'));

const record = (n: number) => ({ id: n, title: `Cartão ${n}`, banner1: `https://cdn.example/${n}.jpg` });

beforeEach(() => {
  jest.mocked(getVideos).mockResolvedValue({ videos: [record(1), record(2)], meta: { total_pages: 1 } } as never);
  jest.mocked(getStreamings).mockResolvedValue({ streamings: [record(3), record(4)] } as never);
});

const gridOf = (name: string) => {
  const grid = PAGE_SHELLS.find((page) => page.name === name)?.grid;
  if (!grid) throw new Error(`no cover grid for ${name}`);
  return grid;
};

describe("each list page's cards are drawn at its cover's sizes", () => {
  const pages: [string, ComponentType, string][] = [
    ['videos', VideosScreen, '/videos'],
    ['live', LiveScreen, '/ao-vivo'],
    ['connected', Connected, '/connected'],
  ];

  it.each(pages)('%s', async (name, Screen, path) => {
    renderScreen(Screen, { path });
    await waitFor(() => expect(screen.getAllByTestId('card-image')).toHaveLength(2));
    const { card } = gridOf(name);
    const { width: windowWidth } = Dimensions.get('window');
    const drawn = StyleSheet.flatten(screen.getAllByTestId('card-image')[0].props.style);
    expect(drawn.width).toBeCloseTo(cardWidth(card, windowWidth), 5);
    expect(drawn.height).toBeCloseTo(cardImageHeight(card.height, card.isSmall), 5);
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

  it.each(grids)('%s', (name, grid) => {
    for (const viewport of [360, 390, 768]) expect(evaluate(cardWidthCss(grid.card), viewport)).toBeCloseTo(cardWidth(grid.card, viewport), 5);
    expect(coverStyle()).toContain(`#tovak-cover .page-${name} .pic { margin-left: 12px; width: ${cardWidthCss(grid.card)};`);
  });
});
