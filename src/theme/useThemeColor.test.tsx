import { render, renderHook, screen } from '@testing-library/react-native';

import { Text, View } from '@/components/Themed';
import { Colors } from '@/theme/Colors';
import { useTheme } from '@/theme/useTheme';
import { useThemeColor, type ThemeColorOverrides } from '@/theme/useThemeColor';

type DeviceScheme = 'light' | 'dark' | null;

let mockDeviceScheme: DeviceScheme | 'unspecified' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockDeviceScheme,
}));

function setDeviceScheme(scheme: DeviceScheme) {
  // A device with no setting answers "unspecified" in React Native 0.85.
  mockDeviceScheme = scheme ?? 'unspecified';
}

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

describe('useTheme', () => {
  // The page follows the light table when the device says nothing, the tab header the dark one.
  test.each<{ device: DeviceScheme; background: string; spinner: string; header: string }>([
    { device: 'light', background: '#FFFFFF', spinner: '#3fa3e2', header: '#fff' },
    { device: 'dark', background: '#021320', spinner: '#fff', header: '#021320' },
    { device: null, background: '#FFFFFF', spinner: '#3fa3e2', header: '#021320' },
  ])('device $device: page $background, spinner $spinner, header $header', ({ device, background, spinner, header }) => {
    setDeviceScheme(device);
    const { result } = renderHook(() => useTheme());
    expect(result.current.colors.background).toBe(background);
    expect(result.current.colors.spinner).toBe(spinner);
    expect(result.current.header.background).toBe(header);
  });

  it('gives both schemes the same tokens, each a colour', () => {
    expect(Object.keys(Colors.dark).sort()).toEqual(Object.keys(Colors.light).sort());
    for (const table of [Colors.light, Colors.dark]) {
      for (const value of Object.values(table)) expect(value).toMatch(/^(#[0-9a-fA-F]{3,8}|rgba\(.+\)|transparent)$/);
    }
  });
});
