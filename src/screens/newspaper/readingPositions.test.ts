import {
  editionMarks,
  parsePositions,
  rememberPosition,
  serializePositions,
  type ReadingPosition,
} from '@/screens/newspaper/readingPositions';

const at = (dataf: string, time: number, page = 1): ReadingPosition => ({ dataf, page, offset: 0, pageCount: 3, at: time });

describe('parsePositions', () => {
  it.each<[string, string | null, ReadingPosition[]]>([
    ['nothing stored', null, []],
    ['an empty text', '', []],
    ['text that is not JSON', '{"dataf":', []],
    ['JSON of another shape', '{"202612240600":{"page":2}}', []],
    ['a bare number', '7', []],
  ])('%s reads as nothing remembered', (_case, text, expected) => {
    expect(parsePositions(text)).toEqual(expected);
  });

  it('drops each damaged entry alone and keeps the sound ones', () => {
    const text = JSON.stringify([
      { dataf: 'a', page: 2, offset: 0.25, pageCount: 3, at: 5 },
      null,
      'b',
      { dataf: '', page: 1, offset: 0, pageCount: 3, at: 4 },
      { dataf: 'c', page: 0, offset: 0, pageCount: 3, at: 4 },
      { dataf: 'd', page: 1.5, offset: 0, pageCount: 3, at: 4 },
      { dataf: 'e', page: '2', offset: 0, pageCount: 3, at: 4 },
      { dataf: 'f', page: 1, offset: 0, pageCount: 3 },
      // An offset out of its range is kept within the page; a missing one is the page's top.
      { dataf: 'g', page: 3, offset: 7, pageCount: 3, at: 3 },
      { dataf: 'h', page: 3, pageCount: 3, at: 2 },
    ]);
    expect(parsePositions(text)).toEqual([
      { dataf: 'a', page: 2, offset: 0.25, pageCount: 3, at: 5 },
      { dataf: 'g', page: 3, offset: 0.999, pageCount: 3, at: 3 },
      { dataf: 'h', page: 3, offset: 0, pageCount: 3, at: 2 },
    ]);
  });

  it('keeps one entry per edition, the newest, and orders them newest first within the bound', () => {
    const text = JSON.stringify([at('a', 1), at('b', 9), at('a', 7, 3), at('c', 4), at('d', 2)]);
    expect(parsePositions(text, 3)).toEqual([at('b', 9), at('a', 7, 3), at('c', 4)]);
  });

  it('reads back what it writes', () => {
    const list = [at('b', 9, 2), at('a', 7, 3)];
    expect(parsePositions(serializePositions(list))).toEqual(list);
  });
});

describe('rememberPosition', () => {
  it('puts the edition first, replacing its older place', () => {
    expect(rememberPosition([at('a', 3), at('b', 2), at('c', 1)], at('b', 4, 3))).toEqual([at('b', 4, 3), at('a', 3), at('c', 1)]);
  });

  it('drops the edition read longest ago once the bound is passed', () => {
    const list = Array.from({ length: 30 }, (_, index) => at(`e${index}`, 100 - index));
    const next = rememberPosition(list, at('new', 200));
    expect(next).toHaveLength(30);
    expect(next[0].dataf).toBe('new');
    expect(next.map((entry) => entry.dataf)).not.toContain('e29');
    expect(next.map((entry) => entry.dataf)).toContain('e28');
  });
});

describe('editionMarks', () => {
  it.each<[string, string[], ReadingPosition[], Record<string, string>]>([
    ['nothing opened: the newest edition is new', ['20261223', '20261224', '20261222'], [], { '20261224': 'Nova' }],
    ['the newest opened: it is read, and nothing else is new', ['20261224', '20261223'], [at('20261224', 1)], { '20261224': 'Lida' }],
    ['an older one opened', ['20261224', '20261223'], [at('20261223', 1)], { '20261223': 'Lida', '20261224': 'Nova' }],
    ['an edition remembered but no longer listed is not marked', ['20261224'], [at('20250101', 1)], { '20261224': 'Nova' }],
    ['an empty grid', [], [at('20261224', 1)], {}],
  ])('%s', (_case, datafs, positions, expected) => {
    expect(Object.fromEntries(editionMarks(datafs, positions))).toEqual(expected);
  });
});
