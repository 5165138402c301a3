/*
 * Runs the route's `type` through `firstParam`, the kind and the header title as one chain.
 */
import { programHeaderTitle, programKind } from '@/screens/programs/programKind';
import { firstParam } from '@/utils/routeParams';

describe('programme kind of the route', () => {
  // Matching is case-sensitive, so 'PODCAST' falls to TV; of a repeated parameter the first value
  // counts.
  it.each([
    ['podcast', 'podcast', 'Podcasts'],
    ['event', 'event', 'Eventos'],
    ['tv', 'tv', null],
    ['radio', 'tv', null],
    ['PODCAST', 'tv', null],
    [undefined, 'tv', null],
    [['event', 'tv'], 'event', 'Eventos'],
    [['tv', 'tv'], 'tv', null],
  ])('type %p lists %p with header %p', (type, kind, title) => {
    expect(programKind(firstParam(type))).toBe(kind);
    expect(programHeaderTitle(programKind(firstParam(type)))).toBe(title);
  });
});
