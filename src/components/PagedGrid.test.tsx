import { fireEvent, screen, within } from 'expo-router/testing-library';

import { cardOfFields } from '@/components/contentListRules';
import { PagedGrid } from '@/components/PagedGrid';
import { renderScreen } from '@/testing/renderScreen';
import { cardGrids } from '@/theme/layout';

type Pages = Parameters<typeof PagedGrid>[0]['pages'];

const cards = [1, 2].map((id) => ({ id, title: `Promoção ${id}` }));
const toCard = cardOfFields({ title: 'title' });

function openGrid(pages: Partial<Pages>, options: { showTitle?: boolean; paged?: boolean } = {}) {
  const state: Pages = {
    list: [],
    loading: false,
    loadingMore: false,
    refreshing: false,
    failedEmpty: false,
    refresh: jest.fn(),
    handleLoadMore: jest.fn(),
    ...pages,
  };
  function Page() {
    return <PagedGrid name="promotions" title="Promoções" pages={state} grid={cardGrids.promotions} toCard={toCard} slugPath="promotions" {...options} />;
  }
  renderScreen(Page, { path: '/promotions' });
  return state;
}

describe('a paged grid page', () => {
  it.each([
    ['while the first page loads: placeholders, no cards, no heading', { loading: true, list: cards }, ['section-placeholder'], []],
    ['cards in: the cards under the page heading', { list: cards }, ['promotions-list'], ['Promoção 1', 'Promoção 2']],
    ['a further page on its way: the footer spinner', { list: cards, loadingMore: true }, ['promotions-more'], ['Promoção 1', 'Promoção 2']],
  ])('%s', (_, pages, testIDs, links) => {
    openGrid(pages, { showTitle: true });
    for (const id of testIDs) expect(screen.getByTestId(id)).toBeOnTheScreen();
    const shown = within(screen.getByTestId('promotions-list')).queryAllByRole('link');
    expect(shown.map((link) => link.props.accessibilityLabel)).toEqual(links);
    expect(screen.queryAllByRole('heading').map((heading) => heading.props.children)).toEqual(links.length > 0 ? ['Promoções'] : []);
  });

  it('says when nothing came and asks again on "Tentar novamente"', () => {
    const pages = openGrid({ failedEmpty: true }, { showTitle: true });
    expect(screen.queryAllByRole('heading', { includeHiddenElements: true })).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(pages.refresh).toHaveBeenCalledTimes(1);
  });

  it('keeps its title out of sight unless told, and a one-page grid asks for no further page', () => {
    const pages = openGrid({ list: cards, loadingMore: true }, { paged: false });
    expect(screen.getByRole('heading', { name: 'Promoções', includeHiddenElements: true })).toHaveStyle({ opacity: 0 });
    expect(screen.queryByTestId('promotions-more')).toBeNull();
    fireEvent(screen.getByTestId('promotions-list'), 'endReached', { distanceFromEnd: 0 });
    expect(pages.handleLoadMore).not.toHaveBeenCalled();
  });

  it('hands the end of a paged grid to the list', () => {
    const pages = openGrid({ list: cards });
    fireEvent(screen.getByTestId('promotions-list'), 'endReached', { distanceFromEnd: 0 });
    expect(pages.handleLoadMore).toHaveBeenCalledTimes(1);
  });
});
