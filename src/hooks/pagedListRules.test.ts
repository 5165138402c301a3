import type { Meta } from '@/api/records';
import { isLastPage, listOfPages } from '@/hooks/pagedListRules';

type V = { id: number; title: string };
const v = (id: number, title = `Vídeo ${id}`): V => ({ id, title });
const meta = (current: unknown, total: unknown) => ({ current_page: current, total_pages: total }) as Meta;

describe('the list made of its pages', () => {
  it.each<[string, { records: V[] | undefined }[], V[]]>([
    ['page 1 alone, as it came', [{ records: [v(1), v(2)] }], [v(1), v(2)]],
    ['a further page without the records already listed', [{ records: [v(1), v(2)] }, { records: [v(2), v(3)] }], [v(1), v(2), v(3)]],
    ['a record that changed in any field is listed twice', [{ records: [v(2)] }, { records: [v(2, 'Vídeo 2 (editado)')] }], [v(2), v(2, 'Vídeo 2 (editado)')]],
    ['page 1 without a list is an empty list', [{ records: undefined }], []],
    ['a further page without a list adds nothing', [{ records: [v(1)] }, { records: undefined }], [v(1)]],
  ])('%s', (_, pages, expected) => {
    expect(listOfPages(pages)).toEqual(expected);
  });
});

describe('the last page', () => {
  it.each<[string, Meta | undefined, boolean]>([
    ['current_page equal to total_pages', meta(2, 2), true],
    ['an earlier page', meta(1, 2), false],
    ['a page past the end of a list that shrank', meta(4, 3), true],
    ['a list with no pages', meta(1, 0), true],
    ['a list with no pages, whatever page it names', meta(undefined, 0), true],
    ['no total cannot end the list', meta(3, undefined), false],
    ['a meta without either number ends the list', meta(undefined, undefined), true],
    ['no meta', undefined, true],
    ['numbers that are not numbers cannot match', meta('2', 2), false],
  ])('%s', (_, given, last) => {
    expect(isLastPage(given)).toBe(last);
  });
});
