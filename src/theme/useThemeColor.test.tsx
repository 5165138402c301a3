import { screen } from '@testing-library/react-native';

import { Text, View } from '@/components/Themed';
import { render, renderHook } from '@/testing/render';
import { setDeviceScheme } from '@/theme/testing';
import { useThemeColor, type ThemeColorOverrides } from '@/theme/useThemeColor';

type DeviceScheme = 'light' | 'dark' | null;

describe('useThemeColor', () => {
  test.each<{ device: DeviceScheme; overrides: ThemeColorOverrides; key: 'text' | 'background' | 'tint'; expected: string }>([
    { device: 'light', overrides: {}, key: 'text', expected: '#000' },
    { device: 'dark', overrides: {}, key: 'text', expected: '#fff' },
    { device: 'dark', overrides: {}, key: 'background', expected: '#021320' },
    { device: 'dark', overrides: {}, key: 'tint', expected: '#fff' },
    // No device setting reads the light table.
    { device: null, overrides: {}, key: 'background', expected: '#FFFFFF' },
    { device: 'light', overrides: { dark: '#123456' }, key: 'text', expected: '#000' },
    { device: 'dark', overrides: { dark: '#123456' }, key: 'text', expected: '#123456' },
    { device: 'dark', overrides: { light: '#abcdef' }, key: 'background', expected: '#021320' },
    { device: null, overrides: { light: '#abcdef', dark: '#123456' }, key: 'text', expected: '#abcdef' },
  ])('device $device, overrides $overrides, $key → $expected', ({ device, overrides, key, expected }) => {
    setDeviceScheme(device);
    const { result } = renderHook(() => useThemeColor(overrides, key));
    expect(result.current).toBe(expected);
  });
});

describe('themed Text and View', () => {
  test.each<{ device: DeviceScheme; text: string; background: string }>([
    { device: 'dark', text: '#fff', background: '#021320' },
    { device: null, text: '#000', background: '#FFFFFF' },
  ])('device $device: text $text on $background', ({ device, text, background }) => {
    setDeviceScheme(device);
    render(
      <View testID="view">
        <Text>Olá</Text>
      </View>,
    );
    expect(screen.getByText('Olá')).toHaveStyle({ color: text });
    expect(screen.getByTestId('view')).toHaveStyle({ backgroundColor: background });
  });

  it("lets the caller's style win over the theme", () => {
    setDeviceScheme('dark');
    render(<Text style={{ color: '#ff0000' }}>Olá</Text>);
    expect(screen.getByText('Olá')).toHaveStyle({ color: '#ff0000' });
  });
});
