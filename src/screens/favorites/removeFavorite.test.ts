import { deleteFavorite } from '@/api/favorites';
import { removeFavorite } from '@/screens/favorites/removeFavorite';

jest.mock('@/api/favorites', () => ({ deleteFavorite: jest.fn() }));

const mockedDeleteFavorite = jest.mocked(deleteFavorite);

const favourites = [
  { id: 1, title: 'Bom Dia Cidade' },
  { id: 2, title: 'Papo de Redação' },
  // The same favourite twice: both go.
  { id: 1, title: 'Bom Dia Cidade (cópia)' },
];

async function remove(record: (typeof favourites)[number]) {
  const setList = jest.fn();
  await removeFavorite(record, () => favourites, setList);
  return setList;
}

beforeEach(() => mockedDeleteFavorite.mockReset());

describe('removing a favourite', () => {
  it.each([
    ['an answer that it is gone', { favorite: false }],
    ['an answer that it is still there', { favorite: true }],
  ])('drops every record of that id after %s', async (_, answer) => {
    mockedDeleteFavorite.mockResolvedValue(answer);
    const setList = await remove(favourites[0]);
    expect(mockedDeleteFavorite).toHaveBeenCalledWith(1);
    expect(setList).toHaveBeenCalledWith([favourites[1]]);
  });

  it('keeps the list when there is no answer', async () => {
    mockedDeleteFavorite.mockRejectedValue(new TypeError('Network request failed'));
    const setList = await remove(favourites[1]);
    expect(setList).not.toHaveBeenCalled();
  });

  it('filters the list as it is when the answer comes, not as it was when pressed', async () => {
    let release: (value: { favorite: boolean }) => void = () => {};
    mockedDeleteFavorite.mockReturnValue(new Promise((resolve) => (release = resolve)));
    let list = favourites;
    const setList = jest.fn();
    const done = removeFavorite(favourites[1], () => list, setList);
    list = favourites.slice(0, 2);
    release({ favorite: false });
    await done;
    expect(setList).toHaveBeenCalledWith([favourites[0]]);
  });
});
