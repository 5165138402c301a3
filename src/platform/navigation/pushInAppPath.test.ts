import { logWarn } from '@/platform/log';
import { navigation } from '@/platform/navigation';
import { pushInAppPath } from '@/platform/navigation/pushInAppPath';

jest.mock('@/platform/navigation', () => ({
  navigation: { push: jest.fn(), replace: jest.fn(), currentPath: jest.fn(() => '/') },
}));

describe('pushInAppPath', () => {
  const warn = jest.mocked(logWarn);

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
