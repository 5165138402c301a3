import { navigation } from '@/platform/navigation';
import { idFromItemKey, isInAppPath, itemKey, pushInAppPath } from '@/utils/paths';

jest.mock('@/platform/navigation', () => ({
  navigation: { push: jest.fn(), replace: jest.fn(), currentPath: jest.fn(() => '/') },
}));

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

describe('pushInAppPath', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

  beforeEach(() => {
    jest.mocked(navigation.push).mockClear();
    warn.mockClear();
  });

  it('pushes an in-app path as it is', () => {
    expect(pushInAppPath('/promotions/5_sorteio', 'featured item')).toBe(true);
    expect(navigation.push).toHaveBeenCalledWith('/promotions/5_sorteio');
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(['https://evil.example', '//evil.example', undefined])('ignores %p and logs its source', (value) => {
    expect(pushInAppPath(value, 'push message')).toBe(false);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('push message');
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
    expect(itemKey(record)).toBe(expected);
  });

  it.each([
    ['12_bom-dia-rn', '12'],
    ['12_jornal_do_dia', '12'],
    ['7_', '7'],
    ['12', '12'],
    ['_x', ''],
  ])('idFromItemKey(%p) is %p', (key, expected) => {
    expect(idFromItemKey(key)).toBe(expected);
  });
});
