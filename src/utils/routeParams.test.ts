/*
 * Checks that firstParam takes a list's first value, keeps "" as a text, and gives undefined for
 * null or an empty list.
 */
import { firstParam } from '@/utils/routeParams';

describe('firstParam', () => {
  it.each([
    ['a text', 'tv', 'tv'],
    ['a repeated key', ['tv', 'event'], 'tv'],
    ['an empty list', [], undefined],
    ['no value', undefined, undefined],
    ['null', null, undefined],
    ['an empty text', '', ''],
  ])('%s', (_case, value, expected) => {
    expect(firstParam(value as string | string[] | undefined)).toBe(expected);
  });

});
