/*
 * Checks the pure functions that turn a home section into a shelf: the link and size of the
 * closing tile, when that tile is added, and the options, title, key and records of the whole
 * shelf. No mocks are needed, since each result depends only on the arguments.
 */
import type { Home } from '@/api/records';
import { sectionShelf, viewMoreItem, withViewMore } from '@/screens/home/shelfData';

describe('view-more tile of a home shelf', () => {
  // The first four kinds have routes of their own in viewMoreLink. The others fall to its default,
  // which uses the kind twice: 'promotions' gives /promotions?type=promotions. Only radio gets the
  // lower tile, 160 instead of 200.
  it.each([
    ['tv', '/programs?type=tv', 200],
    ['podcast', '/programs?type=podcast', 200],
    ['event', '/programs?type=event', 200],
    ['radio', '/radios?type=radio', 160],
    ['ao-vivo', '/ao-vivo?type=ao-vivo', 200],
    ['promotions', '/promotions?type=promotions', 200],
    ['noticias', '/noticias?type=noticias', 200],
  ])('kind %s links to %s with height %d', (kind, link, height) => {
    expect(viewMoreItem(kind)).toEqual({ title: 'Ver mais', type: 'view_more', link, width: 160, height });
  });

  it('ends a non-empty shelf and is left out of an empty one or one without a kind', () => {
    expect(withViewMore([{ id: 1 }], 'tv')).toEqual([{ id: 1 }, viewMoreItem('tv')]);
    expect(withViewMore([], 'tv')).toEqual([]);
    // A missing kind and an empty one are both falsy, so neither can produce a link such as
    // /?type=.
    expect(withViewMore([{ id: 1 }], undefined)).toEqual([{ id: 1 }]);
    expect(withViewMore([{ id: 1 }], '')).toEqual([{ id: 1 }]);
  });
});

describe('home section shelf', () => {
  // The second programme carries a kind of its own, 'old', so that the copy test can tell an
  // overwritten kind from one that was merely filled in.
  const programs = [
    { id: 7, title: 'Manhã', channel: { type_channel: 'tv' } },
    { id: 8, title: 'Tarde', type_channel: 'old' },
  ];

  it.each([
    ['radio', { isSmall: true, height: 160, slugPath: 'radios' }, '/radios?type=radio'],
    ['tv', { isSmall: false, height: 250, slugPath: 'programs' }, '/programs?type=tv'],
    ['podcast', { isSmall: false, height: 250, slugPath: 'programs' }, '/programs?type=podcast'],
    ['event', { isSmall: false, height: 250, slugPath: 'programs' }, '/programs?type=event'],
  ])('a %s section gets %o and its tile links to %s', (kind, options, link) => {
    const { list } = sectionShelf({ id: 1, name: 'X', type_channel: kind, programs }, 0);
    expect(list).toMatchObject({ horizontal: true, fieldImage: 'banner1', fieldTitle: 'title', width: 160, ...options });
    // Two programmes plus the tile make three, with the tile at index 2.
    expect(list.data).toHaveLength(3);
    expect(list.data[2]).toMatchObject({ type: 'view_more', link });
  });

  it('copies the section kind onto every programme without touching the answer', () => {
    const section: Home = { type_channel: 'radio', programs };
    const { list } = sectionShelf(section, 0);
    expect(list.data.slice(0, 2)).toEqual([
      { ...programs[0], type_channel: 'radio' },
      { ...programs[1], type_channel: 'radio' },
    ]);
    // The kind is written to spread copies. Writing it to the programme itself would change this
    // fixture, which the other tests share, and in the app the answer the section came from.
    expect(programs[1].type_channel).toBe('old');
  });

  it.each([
    ['TELEJORNAIS', 'Telejornais'],
    ['rádios da região', 'Rádios da região'],
    ['', '-'],
    [undefined, '-'],
  ])('titles the name %p as %p', (name, title) => {
    expect(sectionShelf({ name, type_channel: 'tv', programs }, 0).title).toBe(title);
  });

  it('keeps a section without programmes as an empty shelf with no tile', () => {
    expect(sectionShelf({ name: 'Vazio', type_channel: 'tv', programs: [] }, 0).list.data).toEqual([]);
    expect(sectionShelf({ name: 'Sem lista', type_channel: 'tv' }, 0).list.data).toEqual([]);
  });

  it('gives sections distinct keys, with or without ids', () => {
    // With ids the keys are section-3 and section-4 although both sections sit at index 0; without
    // ids the position decides, giving section-at-0 and section-at-1.
    expect(sectionShelf({ id: 3 }, 0).key).not.toBe(sectionShelf({ id: 4 }, 0).key);
    expect(sectionShelf({}, 0).key).not.toBe(sectionShelf({}, 1).key);
  });
});


