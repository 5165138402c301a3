import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { ContentList } from '@/components/ContentList';
import type { ListRecord } from '@/components/contentListRules';
import { render } from '@/testing/render';
import { FIRST_ROW_TOP, LIVE_SHELF_CARD } from '@/theme/layout';

// A router that keeps its history, so a test reads where the viewer ended up and whether
// the way back is still there.
const history: string[] = [];
const router = {
  push: (path: string) => history.push(path),
  replace: (path: string) => history.splice(history.length - 1, 1, path),
};
jest.mock('expo-router', () => ({ useRouter: () => router, router }));


beforeEach(() => {
  history.splice(0, history.length, '/start');
});

const video = { id: 7, title: 'Chuva forte alaga ruas', date: '2024-05-10T10:00:00-03:00' };

describe('touching a card', () => {
  it('calls onClick with the record, then isReload, then replaces the screen with the detail route', () => {
    const order: string[] = [];
    render(
      <ContentList
        data={[video]}
        fieldTitle="title"
        slugPath="videos"
        onClick={(record) => order.push(`click ${record.id}`)}
        isReload={() => order.push(`reload at ${history.at(-1)}`)}
      />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Chuva forte alaga ruas' }));
    expect(order).toEqual(['click 7', 'reload at /start']);
    expect(history).toEqual(['/videos/7_chuva-forte-alaga-ruas']);
  });

  it('opens a live radio stream under /radios by its channel', () => {
    const stream = { id: 3, title: 'Tovak FM', name: 'Rádio Tovak FM ao vivo', channel: { id: 21, name: 'Tovak FM', type_channel: 'radio' } };
    render(<ContentList data={[stream]} isLive fieldTitle="title" slugPath="ao-vivo" />);
    fireEvent.press(screen.getByRole('link', { name: 'Tovak FM' }));
    expect(history).toEqual(['/radios/21_tovak-fm']);
  });
});

describe('the view-more tile', () => {
  const more = { type: 'view_more', link: '/ao-vivo?type=ao-vivo', title: 'Ver mais', width: 160, height: 160 };

  it('reads "Veja mais", carries nothing of a card, and pushes its link', () => {
    render(
      <ContentList
        data={[more]}
        horizontal
        isLive
        isFavorite
        fieldTitle="title"
        slugPath="ao-vivo"
        width={160}
        height={160}
      />,
    );
    expect(screen.getByText('Veja mais')).toBeOnTheScreen();
    expect(screen.queryByText('Ver mais')).toBeNull();
    expect(screen.queryByTestId('live-badge')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Remover dos favoritos' })).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'Veja mais' }));
    expect(history).toEqual(['/start', '/ao-vivo?type=ao-vivo']);
  });
});

describe('actions the screen supplies', () => {
  it('hands a touched newspaper edition to onOpenEdition and opens nothing itself', () => {
    const onOpenEdition = jest.fn();
    render(
      <ContentList
        data={[{ dataf: '20240510ab', title: 'Edição de sexta' }]}
        fieldTitle="title"
        slugPath="jornals"
        onOpenEdition={onOpenEdition}
      />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Edição de sexta' }));
    expect(onOpenEdition).toHaveBeenCalledWith('20240510ab');
    expect(history).toEqual(['/start']);
  });

  it("hands the record of a touched remove button to onRemove, without opening the card", () => {
    const onRemove = jest.fn();
    const favourites = [
      { id: 1, title: 'Bom Dia Cidade' },
      { id: 2, title: 'Papo de Redação' },
    ];
    render(<ContentList data={favourites} isFavorite onRemove={onRemove} fieldTitle="title" slugPath="programs" />);
    const second = screen.getAllByTestId('card-area')[1];
    fireEvent.press(within(second).getByRole('button', { name: 'Remover dos favoritos' }));
    expect(onRemove).toHaveBeenCalledWith(favourites[1]);
    expect(history).toEqual(['/start']);
  });
});

describe('a promotion already joined', () => {
  it('carries the band, which opens nothing when touched', () => {
    render(
      <ContentList
        data={[{ id: 4, title: 'Réveillon VIP', associated: true, flag_pf: true }, { id: 5, title: 'Clube', flag_pf: true }]}
        fieldTitle="title"
        slugPath="promotions"
      />,
    );
    expect(screen.getAllByText('Já está participando')).toHaveLength(1);
    fireEvent.press(screen.getByText('Já está participando'));
    expect(history).toEqual(['/start']);
    fireEvent.press(screen.getByRole('link', { name: 'Réveillon VIP' }));
    expect(history).toEqual(['/promotions/4_reveillon-vip']);
  });
});

describe('layout', () => {
  const records = [video, { id: 8, title: 'Outro' }];

  it.each([
    ['a shelf', { horizontal: true }, true, { marginHorizontal: 15, marginVertical: 0 }],
    ['isStatic makes a shelf vertical, but its margin stays left and right', { horizontal: true, isStatic: true }, false, { marginHorizontal: 15, marginVertical: 8 }],
    ['a grid puts the margin above and below', { numColumns: 2 }, false, { marginHorizontal: 12, marginVertical: 3 }],
  ])('%s', (_, options, horizontal, margins) => {
    render(<ContentList testID="list" data={records} margin={3} {...options} />);
    expect(screen.getByTestId('list').props.horizontal).toBe(horizontal);
    for (const area of screen.getAllByTestId('card-area')) expect(area).toHaveStyle(margins);
  });

  // A sideways list that knows each card's place before drawing it knows where its end is,
  // so its arrows do not stop short while later cards draw.
  it.each([
    // The live shelf: one card to the next as the browser draws it (and the early picture).
    ['the live shelf', LIVE_SHELF_CARD.width, undefined, FIRST_ROW_TOP.shelfStep],
    ['a wider margin', 100, 3, 100 + 2 * (12 + 3)],
  ])("%s gives its list every card's place up front", (_, width, margin, step) => {
    const shelf = [...records, { type: 'view_more', link: '/ao-vivo' }];
    render(<ContentList data={shelf} horizontal width={width} height={160} margin={margin} />);
    const { getItemLayout } = screen.UNSAFE_getByType(FlatList).props;
    expect([0, 2].map((index) => getItemLayout(shelf, index))).toEqual([
      { length: step, offset: 0, index: 0 },
      { length: step, offset: 2 * step, index: 2 },
    ]);
  });

  it.each([['a shelf', { horizontal: true }], ['a grid', { numColumns: 2 }]])(
    '%s takes the options it never reads and hands none of them to its list',
    (_, options) => {
      render(<ContentList testID="list" data={records} fieldTitle="title" {...options} isFetching columns={2} section_id={5} hasSlide />);
      expect(screen.getAllByTestId('card-area')).toHaveLength(2);
      const list = screen.UNSAFE_getByType(FlatList).props;
      for (const name of ['isFetching', 'columns', 'section_id', 'hasSlide']) expect(list).not.toHaveProperty(name);
    },
  );

  it('shows the live badge on every card of a live list, and a date in São Paulo', () => {
    render(<ContentList data={records} isLive fieldTitle="title" fieldDate="date" />);
    expect(screen.getAllByTestId('live-badge')).toHaveLength(2);
    expect(screen.getByText('10/05/2024')).toBeOnTheScreen();
  });

  it('draws the shipped picture for a record without an image or with a "vert-default" text, and loads URLs', () => {
    const shipped = require('@/assets/images/vert-default.png');
    render(
      <ContentList
        data={[
          { id: 1 },
          { id: 2, banners: { banner1: 'https://cdn.example/b.jpg' } },
          { id: 3, banners: { banner1: '/images/vert-default.png' } },
        ]}
        width={100}
        height={210}
      />,
    );
    const [missing, remote, named] = screen.getAllByTestId('card-image');
    const shippedSource = JSON.stringify(missing.props.source);
    expect(shippedSource).toContain(JSON.stringify(shipped));
    expect(JSON.stringify(named.props.source)).toBe(shippedSource);
    expect(JSON.stringify(remote.props.source)).toContain('https://cdn.example/b.jpg');
  });
});

describe('paging mode', () => {
  const records: ListRecord[] = [1, 2, 3, 4].map((id) => ({ id, title: `Vídeo ${id}` }));
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } };
  const scrollTo = (y: number, contentHeight: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: 800 },
      zoomScale: 1,
    },
    timeStamp: Date.now(),
  });

  function renderPaged(handleLoadMore?: () => void, isInfiniteScroll = true) {
    render(
      <ContentList
        testID="list"
        data={records}
        isInfiniteScroll={isInfiniteScroll}
        handleLoadMore={handleLoadMore}
        ListFooterComponent={<Text>rodapé</Text>}
      />,
    );
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', layout);
    fireEvent(list, 'contentSizeChange', 400, 2000);
    return list;
  }

  it('signals the end once per content length, again after leaving the end or when the content grows', () => {
    const handleLoadMore = jest.fn();
    const list = renderPaged(handleLoadMore);
    fireEvent.scroll(list, scrollTo(1000, 2000)); // 200 from the end: farther than a tenth of 800
    expect(handleLoadMore).toHaveBeenCalledTimes(0);

    fireEvent.scroll(list, scrollTo(1130, 2000)); // 70 from the end
    fireEvent.scroll(list, scrollTo(1200, 2000));
    expect(handleLoadMore).toHaveBeenCalledTimes(1);

    fireEvent(list, 'contentSizeChange', 400, 2080); // the footer appears: 80 from the end
    expect(handleLoadMore).toHaveBeenCalledTimes(2);

    fireEvent.scroll(list, scrollTo(600, 2080)); // away from the end and back
    fireEvent.scroll(list, scrollTo(1280, 2080));
    expect(handleLoadMore).toHaveBeenCalledTimes(3);
  });

  it('signals the end of a list too short to scroll, again each time its content changes length', () => {
    const handleLoadMore = jest.fn();
    render(<ContentList testID="list" data={records} isInfiniteScroll handleLoadMore={handleLoadMore} />);
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', layout);
    fireEvent(list, 'contentSizeChange', 400, 600); // ends 200 points inside the visible area
    expect(handleLoadMore).toHaveBeenCalledTimes(1);
    fireEvent(list, 'layout', layout);
    expect(handleLoadMore).toHaveBeenCalledTimes(1);
    fireEvent(list, 'contentSizeChange', 400, 700); // a footer appears, still short
    expect(handleLoadMore).toHaveBeenCalledTimes(2);
    fireEvent(list, 'contentSizeChange', 400, 1400); // the next page fills the screen
    expect(handleLoadMore).toHaveBeenCalledTimes(2);
  });

  it('passes the platform signal through the same once-per-length rule', () => {
    const handleLoadMore = jest.fn();
    const list = renderPaged(handleLoadMore);
    fireEvent.scroll(list, scrollTo(1200, 2000));
    fireEvent(list, 'endReached', { distanceFromEnd: 0 });
    expect(handleLoadMore).toHaveBeenCalledTimes(1);
  });

  it('draws the footer in paging mode only, and gives no signal outside it', () => {
    const handleLoadMore = jest.fn();
    const list = renderPaged(handleLoadMore, false);
    fireEvent.scroll(list, scrollTo(1200, 2000));
    expect(handleLoadMore).not.toHaveBeenCalled();
    expect(screen.queryByText('rodapé')).toBeNull();
  });

  it('reaches the end without a handler and does nothing', () => {
    const list = renderPaged(undefined);
    expect(screen.getByText('rodapé')).toBeOnTheScreen();
    expect(() => fireEvent.scroll(list, scrollTo(1200, 2000))).not.toThrow();
  });
});
