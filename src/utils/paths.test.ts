/*
 * Tables of inputs and results for the route helpers: which values count as paths of the app, how
 * a record becomes an item key and a key gives back its id, and which paths are detail pages.
 */
import { idFromItemKey, isDetailPath, isInAppPath, itemKey } from '@/utils/paths';

describe('isInAppPath', () => {
  it.each([
    ['/', true],
    ['/programs/12_bom-dia-rn', true],
    ['/ao-vivo/3_tv-tovak', true],
    ['/jornal?dataf=20240307', true],
    ['/videos/', true],
    ['programs/12', false],
    ['', false],
    ['https://evil.example/programs', false],
    ['javascript:alert(1)', false],
    ['//evil.example', false],
    ['/programs//evil.example', false],
    ['/\\evil.example', false],
    ['/programs/1\n2', false],
    ['/programs/\u0000', false],
    ['/programs/\u007f', false],
    [undefined, false],
    [null, false],
    [42, false],
    [{ item_slug: '/programs/1' }, false],
  ])('%p → %p', (value, expected) => {
    expect(isInAppPath(value)).toBe(expected);
  });
});

describe('item keys', () => {
  it.each([
    [{ id: 12, name: 'Bom Dia, RN!', title: 'Outro' }, '12_bom-dia-rn'],
    [{ id: 12, title: 'Rádio São João' }, '12_radio-sao-joao'],
    [{ id: 12, name: '', title: 'Rádio São João' }, '12_radio-sao-joao'],
    [{ id: 12, name: null, title: 'Rádio São João' }, '12_radio-sao-joao'],
    [{ id: 7 }, '7_'],
    [{ id: 7, name: '!!!' }, '7_'],
  ])('itemKey(%p) is %p', (record, expected) => {
    // A name of "!!!" is not empty, so it stays the source although its slug is "", and the key is
    // "7_".
    expect(itemKey(record)).toBe(expected);
  });

  it.each([
    ['12_bom-dia-rn', '12'],
    ['12_jornal_do_dia', '12'],
    ['7_', '7'],
    ['12', '12'],
    ['_x', ''],
  ])('idFromItemKey(%p) is %p', (key, expected) => {
    // The cut is at the first "_" because slugs may hold more of them: "12_jornal_do_dia" gives
    // "12".
    expect(idFromItemKey(key)).toBe(expected);
  });
});

describe('isDetailPath', () => {
  it.each([
    ['/programs/12_bom-dia', true],
    ['/radios/21_tovak-fm', true],
    ['/videos/7_chuva/', true],
    ['/promotions/4_reveillon?x=1', true],
    ['/', false],
    ['/radios', false],
    ['/videos/', false],
    ['/auth/login', false],
    ['/jornal?dataf=20240307', false],
  ])('%p → %p', (path, expected) => {
    // The query is cut off before segments are counted, and a closing "/" adds none:
    // "/videos/7_chuva/" has two.
    expect(isDetailPath(path)).toBe(expected);
  });
});
