import type { Meta } from '@/api/records';
import {
  failedEmpty,
  initialPagedListState,
  pagedListReducer,
  type PagedListEvent,
  type PagedListState,
} from '@/hooks/pagedListReducer';

type V = { id: number; title: string };
type Event = PagedListEvent<V>;

const v = (id: number, title = `Vídeo ${id}`): V => ({ id, title });
const page1 = [v(1), v(2)];
const page2 = [v(3), v(4)];
const meta = (current: number, total: number) => ({ current_page: current, total_pages: total });

const full: Event = { type: 'request', full: true };
const further: Event = { type: 'request', full: false };
const end: Event = { type: 'endReached' };
/** Of three pages unless a meta (or none) is given. */
const answer = (page: number, records: V[] | undefined, ...m: [Meta | undefined] | []): Event => ({
  type: 'answer',
  page,
  records,
  meta: m.length > 0 ? m[0] : meta(page, 3),
});
const failed = (page: number, isFurther = true): Event => ({ type: 'failure', page, further: isFurther });

/** Page 1 of 3 loaded. */
const opened: Event[] = [full, answer(1, page1)];

function run(events: Event[]): PagedListState<V> {
  return events.reduce(pagedListReducer<V>, initialPagedListState<V>());
}

const idle = { loading: false, loadingMore: false, refreshing: false, fetching: false };

describe('paged list', () => {
  it.each<[string, Event[], Partial<PagedListState<V>>]>([
    ['a full load shows placeholders and the refresh spinner', [full], { loading: true, refreshing: true, fetching: true }],
    ['page 1 replaces the list and clears every flag', opened, { ...idle, list: page1, page: 1, lastPageReached: false }],
    ['the end signal shows the footer and moves to page 2', [...opened, end], { loadingMore: true, page: 2, fetching: false }],
    ['a further request sets only fetching', [...opened, end, further], { loadingMore: true, loading: false, fetching: true }],
    [
      'a second signal during the wait asks for one page more',
      [...opened, end, end],
      { page: 3, loadingMore: true },
    ],
    ['a signal while a request is in flight does nothing', [...opened, end, further, end], { page: 2 }],
    ['a signal before anything loaded, while fetching, does nothing', [full, end], { page: 1, loadingMore: false }],
    [
      'a further page is appended without the records already listed',
      [...opened, end, further, answer(2, [v(2), ...page2])],
      { ...idle, list: [...page1, ...page2], page: 2, lastPageReached: false },
    ],
    [
      'a record that changed in any field is listed twice',
      [...opened, end, further, answer(2, [v(2, 'Vídeo 2 (editado)')])],
      { list: [...page1, v(2, 'Vídeo 2 (editado)')] },
    ],
    [
      'the page whose current_page equals total_pages ends the paging',
      [...opened, end, further, answer(2, page2, meta(2, 2))],
      { lastPageReached: true },
    ],
    ['an answer without meta ends the paging', [full, answer(1, page1, undefined)], { lastPageReached: true, list: page1 }],
    ['no signal after the last page', [full, answer(1, page1, meta(1, 1)), end], { page: 1, loadingMore: false }],
    [
      'a second signal during the wait asks for one more page, even past total_pages',
      [full, answer(1, page1, meta(1, 2)), end, end],
      { page: 3, loadingMore: true },
    ],
    ['page 1 without a list empties the list', [...opened, full, answer(1, undefined, undefined)], { list: [], lastPageReached: true }],
    [
      'a further page without a list adds nothing',
      [...opened, end, further, answer(2, undefined, undefined)],
      { list: page1, lastPageReached: true },
    ],
    [
      'a failed further page leaves the list and steps the page back',
      [...opened, end, further, failed(2)],
      { ...idle, list: page1, page: 1 },
    ],
    ['so the next signal asks for the failed page again', [...opened, end, further, failed(2), end], { page: 2 }],
    [
      'of two pages asked for during the wait, the first failing wins the step back',
      [...opened, end, end, further, further, failed(2), answer(3, [v(5)])],
      { page: 1, list: [...page1, v(5)] },
    ],
    [
      'a failed first page keeps page 1 and no end signal asks for page 2',
      [full, failed(1, false), end, end],
      { ...idle, list: [], page: 1, firstPageFailed: true },
    ],
    [
      'after a failed first page, a refresh asks for page 1 and paging resumes once it is in',
      [full, failed(1, false), full, answer(1, page1), end],
      { list: page1, page: 2, loadingMore: true, firstPageFailed: false },
    ],
    [
      'a refresh of page 1 that fails while the list is shown leaves paging on',
      [...opened, full, failed(1, false), end],
      { list: page1, page: 2, failed: true, firstPageFailed: false },
    ],
    ['a failed full load keeps the page number', [...opened, end, further, answer(2, page2), full, failed(2, false)], { page: 2, ...idle }],
    [
      'refresh after two further pages reloads page 3 and merges it into the list',
      [
        ...opened,
        end,
        further,
        answer(2, page2),
        end,
        further,
        answer(3, [v(5)], meta(3, 3)),
        full,
        answer(3, [v(5), v(6)], meta(3, 3)),
      ],
      { list: [...page1, ...page2, v(5), v(6)], page: 3, lastPageReached: true, ...idle },
    ],
    [
      'last page reached stays once set, even when a refresh answers otherwise',
      [full, answer(1, page1, meta(1, 1)), full, answer(1, page1, meta(1, 4)), end],
      { lastPageReached: true, page: 1 },
    ],
  ])('%s', (_, events, expected) => {
    expect(run(events)).toMatchObject(expected);
  });

  it('merges into the list held when the answer arrives', () => {
    // Pages 2 and 3 asked for together; 3 answers first.
    const state = run([...opened, end, end, further, further, answer(3, [v(5)]), answer(2, page2)]);
    expect(state.list).toEqual([...page1, v(5), ...page2]);
  });

  describe('merging every answer (newspaper editions)', () => {
    const merged = (event: Event): Event => ({ ...event, mergeAlways: true }) as Event;

    it('a refresh of page 1 keeps what is listed and adds a changed record again', () => {
      const state = run([full, merged(answer(1, page1)), full, merged(answer(1, [v(1), v(2, 'Vídeo 2 (editado)')]))]);
      expect(state.list).toEqual([...page1, v(2, 'Vídeo 2 (editado)')]);
    });

    it('an answer without a list adds nothing', () => {
      expect(run([full, merged(answer(1, page1)), full, merged(answer(1, undefined))]).list).toEqual(page1);
    });
  });

  it('an answer that skips the last-page test leaves paging on, even without meta', () => {
    const incomplete: Event = { type: 'answer', page: 1, records: page1, meta: undefined, skipLastPageTest: true };
    expect(run([full, incomplete])).toMatchObject({ list: page1, lastPageReached: false, ...idle });
  });

  it('an update rewrites the list held at that moment', () => {
    const state = run([
      ...opened,
      end,
      further,
      answer(2, page2),
      { type: 'update', change: (list) => list.map((r) => (r.id === 1 ? { ...r, title: 'marcado' } : r)) },
    ]);
    expect(state.list).toEqual([v(1, 'marcado'), v(2), ...page2]);
  });

  it.each<[string, Event[], boolean]>([
    ['a failed first page', [full, failed(1, false)], true],
    ['while the refresh after it is on its way', [full, failed(1, false), full], false],
    ['a failed refresh over a shown list', [...opened, full, failed(1, false)], false],
    ['a failed further page', [...opened, end, further, failed(2)], false],
    ['an answer without records', [full, answer(1, undefined, undefined)], false],
    ['a failed refresh after an empty answer', [full, answer(1, [], meta(1, 1)), full, failed(1, false)], true],
  ])('nothing to show after a failure: %s', (_, events, expected) => {
    expect(failedEmpty(run(events))).toBe(expected);
  });
});
