import { Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { TabLayout } from '@/layouts/TabLayout';
import { resetPlatformFakes } from '@/platform/testing';
import { AuthProvider } from '@/session/AuthProvider';

let mockDeviceScheme: 'light' | 'dark' | 'unspecified' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockDeviceScheme,
}));

function tabScreen(name: string) {
  return function TabScreen() {
    return <Text>{name}</Text>;
  };
}

function renderShell(path: string) {
  return renderRouter(
    {
      _layout: () => (
        <AuthProvider>
          <Slot />
        </AuthProvider>
      ),
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': tabScreen('home'),
      '(tabs)/radios': tabScreen('radios'),
      '(tabs)/programs': tabScreen('programs'),
      '(tabs)/newspaper': tabScreen('newspaper'),
      '(tabs)/portal': tabScreen('portal'),
    },
    { initialUrl: path },
  );
}

const paintsBackground = (color: string) =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === color,
  ).length > 0;

beforeEach(() => resetPlatformFakes());

describe('tab header by device scheme', () => {
  test.each([
    { device: 'light' as const, header: '#fff', wordmark: 'wordmark-light-bg', glyph: '#0064C3' },
    { device: 'dark' as const, header: '#021320', wordmark: 'wordmark-dark-bg', glyph: '#fff' },
    // No setting: the header is drawn as in dark mode.
    { device: 'unspecified' as const, header: '#021320', wordmark: 'wordmark-dark-bg', glyph: '#fff' },
  ])('$device: header $header, $wordmark, glyph $glyph', async ({ device, header, wordmark, glyph }) => {
    mockDeviceScheme = device;
    renderShell('/');

    expect(await screen.findByTestId(wordmark)).toBeTruthy();
    // The glyph of the sign-in link is the text element inside it.
    const [userGlyph] = screen.getByLabelText('Entrar').findAll((node) => (node.type as unknown) === 'Text');
    expect(userGlyph).toHaveStyle({ color: glyph });
    expect(paintsBackground(header)).toBe(true);
  });
});

describe('tab bar', () => {
  test.each([
    { path: '/', selected: 'Início' },
    { path: '/radios', selected: 'Rádios' },
    { path: '/programs?type=event', selected: 'Programas' },
    { path: '/programs?type=podcast', selected: 'Programas' },
    { path: '/newspaper', selected: 'Jornal' },
  ])('on $path the $selected tab is highlighted', async ({ path, selected }) => {
    mockDeviceScheme = 'light';
    renderShell(path);

    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Início', 'Rádios', 'Programas', 'Jornal', 'Portal']);
    const highlighted = tabs.filter((tab) => tab.props.accessibilityState?.selected);
    expect(highlighted.map((tab) => tab.props.accessibilityLabel)).toEqual([selected]);
  });
});
