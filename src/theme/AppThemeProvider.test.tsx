import { act, render as renderBare, screen } from '@testing-library/react-native';

import { Text } from '@/components/Themed';
import { render, renderHook } from '@/testing/render';
import { FixedLightTheme } from '@/theme/AppThemeProvider';
import { Colors } from '@/theme/Colors';
import { setDeviceScheme } from '@/theme/testing';
import { useAppTheme } from '@/theme/useAppTheme';

type DeviceScheme = 'light' | 'dark' | null;

describe('useAppTheme', () => {
  // The page follows the light table when the device says nothing, the tab header the dark one.
  test.each<{ device: DeviceScheme; isDark: boolean; background: string; spinner: string; header: string; statusBar: string }>([
    { device: 'light', isDark: false, background: '#FFFFFF', spinner: '#3fa3e2', header: '#fff', statusBar: 'dark' },
    { device: 'dark', isDark: true, background: '#021320', spinner: '#fff', header: '#021320', statusBar: 'light' },
    { device: null, isDark: false, background: '#FFFFFF', spinner: '#3fa3e2', header: '#021320', statusBar: 'dark' },
  ])(
    'device $device: page $background, spinner $spinner, header $header, status bar $statusBar',
    ({ device, isDark, background, spinner, header, statusBar }) => {
      setDeviceScheme(device);
      const { result } = renderHook(() => useAppTheme());
      expect(result.current).toMatchObject({ scheme: device, isDark, statusBar });
      expect(result.current.colors.background).toBe(background);
      expect(result.current.colors.spinner).toBe(spinner);
      expect(result.current.header.background).toBe(header);
    },
  );

  it('follows the device setting while drawn, and keeps one value while it stays', () => {
    const { result } = renderHook(() => useAppTheme());
    const light = result.current;
    expect(light.isDark).toBe(false);

    act(() => setDeviceScheme('light'));
    // Same scheme, same object: what is memoised on the theme is not redrawn.
    expect(result.current).toBe(light);

    act(() => setDeviceScheme('dark'));
    expect(result.current.isDark).toBe(true);
    expect(result.current.colors.background).toBe('#021320');

    act(() => setDeviceScheme(null));
    expect(result.current.scheme).toBeNull();
    expect(result.current.colors.background).toBe('#FFFFFF');
  });

  it('turns themed text white and back as the device changes', () => {
    render(<Text>Olá</Text>);
    expect(screen.getByText('Olá')).toHaveStyle({ color: '#000' });

    act(() => setDeviceScheme('dark'));
    expect(screen.getByText('Olá')).toHaveStyle({ color: '#fff' });

    act(() => setDeviceScheme('light'));
    expect(screen.getByText('Olá')).toHaveStyle({ color: '#000' });
  });

  it('is light inside FixedLightTheme whatever the device says, and the device scheme beside it', () => {
    setDeviceScheme('dark');
    render(
      <>
        <FixedLightTheme>
          <Text>claro</Text>
        </FixedLightTheme>
        <Text>escuro</Text>
      </>,
    );
    expect(screen.getByText('claro')).toHaveStyle({ color: Colors.light.text });
    expect(screen.getByText('escuro')).toHaveStyle({ color: Colors.dark.text });
  });

  it('refuses to answer outside the provider', () => {
    // React reports the thrown render on the console; the throw is what is checked.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => renderBare(<Text>Olá</Text>)).toThrow(/AppThemeProvider/);
    } finally {
      quiet.mockRestore();
    }
  });

  it('gives both schemes the same tokens, each a colour', () => {
    expect(Object.keys(Colors.dark).sort()).toEqual(Object.keys(Colors.light).sort());
    for (const table of [Colors.light, Colors.dark]) {
      for (const value of Object.values(table)) expect(value).toMatch(/^(#[0-9a-fA-F]{3,8}|rgba\(.+\)|transparent)$/);
    }
  });
});
