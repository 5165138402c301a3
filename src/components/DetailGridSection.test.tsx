import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DetailGridHead } from '@/components/DetailGridSection';
import { render } from '@/testing/render';
import { detailGridOf, detailLayoutOf } from '@/theme/detailLayout';
import { cardGrids } from '@/theme/layout';

const sizesOf = (tiles: ReturnType<typeof screen.getAllByTestId>) =>
  tiles.map((tile) => {
    const { width, height } = StyleSheet.flatten(tile.props.style);
    return [width, height];
  });

describe('a detail grid’s placeholders', () => {
  it('on a wide window: two rows of the grid’s own columns, each tile a card’s size', () => {
    const layout = detailLayoutOf(1280, 800);
    const grid = detailGridOf(layout, cardGrids.live);
    render(<DetailGridHead loading hasList={false} windowWidth={layout.width} wide={{ layout, grid }} />);
    const tiles = within(screen.getByTestId('section-placeholder')).getAllByTestId('shimmer', { includeHiddenElements: true });
    expect(grid.numColumns).toBe(3);
    expect(sizesOf(tiles)).toEqual(Array.from({ length: 6 }, () => [grid.width, grid.height]));
  });

  it('on a phone: the section pages’ four tiles, as before', () => {
    const layout = detailLayoutOf(390, 844);
    render(<DetailGridHead loading hasList={false} windowWidth={390} wide={{ layout, grid: detailGridOf(layout, cardGrids.live) }} />);
    const tiles = within(screen.getByTestId('section-placeholder')).getAllByTestId('shimmer', { includeHiddenElements: true });
    expect(sizesOf(tiles)).toEqual(Array.from({ length: 4 }, () => [390 / 2.25, 175]));
  });
});
