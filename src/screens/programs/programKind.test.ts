import { programHeaderTitle, programKind } from '@/screens/programs/programKind';

describe('programme kind of the route', () => {
  it.each([
    ['podcast', 'podcast', 'Podcasts'],
    ['event', 'event', 'Eventos'],
    ['tv', 'tv', null],
    ['radio', 'tv', null],
    ['PODCAST', 'tv', null],
    [undefined, 'tv', null],
    [['event', 'tv'], 'event', 'Eventos'],
  ])('type %p lists %p with header %p', (type, kind, title) => {
    expect(programKind(type)).toBe(kind);
    expect(programHeaderTitle(programKind(type))).toBe(title);
  });
});
