import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { TabLayout } from '@/layouts/TabLayout';
import { resetPlatformFakes } from '@/platform/testing';
import { AuthProvider } from '@/session/AuthProvider';
import { AppThemeProvider } from '@/theme/AppThemeProvider';
import { setDeviceScheme } from '@/theme/testing';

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
          <AppThemeProvider>
            <Slot />
          </AppThemeProvider>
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

type Node = ReturnType<typeof screen.getByTestId>;

const painted = (node: Node) =>
  typeof node.type === 'string' ? StyleSheet.flatten(node.props.style) ?? undefined : undefined;

/**
 * The header's own background: the header paints it on a layer beside its items, so the
 * nearest painted node around the word mark that is not one of its containers is taken
 * (a container would be the page behind the header).
 */
function headerBackgroundAround(mark: Node): string | undefined {
  const containers = new Set<Node>();
  for (let at: Node | null = mark.parent; at; at = at.parent) containers.add(at);
  for (const at of containers) {
    const [layer] = at.findAll((node) => {
      const color = painted(node)?.backgroundColor;
      return !containers.has(node) && !!color && color !== 'transparent';
    });
    if (layer) return painted(layer)?.backgroundColor as string;
  }
  return undefined;
}

beforeEach(() => resetPlatformFakes());

describe('tab header by device scheme', () => {
  test.each([
    { device: 'light' as const, header: '#fff', wordmark: 'wordmark-light-bg', glyph: '#0064C3' },
    { device: 'dark' as const, header: '#021320', wordmark: 'wordmark-dark-bg', glyph: '#fff' },
    // No setting: the header is drawn as in dark mode.
    { device: null, header: '#021320', wordmark: 'wordmark-dark-bg', glyph: '#fff' },
  ])('$device: header $header, $wordmark, glyph $glyph', async ({ device, header, wordmark, glyph }) => {
    setDeviceScheme(device);
    renderShell('/');

    await expectHeader(header, wordmark, glyph);
  });

  it('follows the device while it is open: dark, then light again', async () => {
    renderShell('/');
    await expectHeader('#fff', 'wordmark-light-bg', '#0064C3');

    act(() => setDeviceScheme('dark'));
    await expectHeader('#021320', 'wordmark-dark-bg', '#fff');
    expect(screen.queryByTestId('wordmark-light-bg')).toBeNull();

    act(() => setDeviceScheme('light'));
    await expectHeader('#fff', 'wordmark-light-bg', '#0064C3');
  });
});

async function expectHeader(header: string, wordmark: string, glyph: string) {
  const mark = await screen.findByTestId(wordmark);
  // The glyph of the sign-in link is the text element inside it.
  const [userGlyph] = screen.getByLabelText('Entrar').findAll((node) => (node.type as unknown) === 'Text');
  expect(userGlyph).toHaveStyle({ color: glyph });
  // The header's own background, not the page's behind it.
  expect(headerBackgroundAround(mark)?.toLowerCase()).toBe(header.toLowerCase());
}

describe('tab bar', () => {
  test.each([
    { path: '/', selected: 'Início' },
    { path: '/radios', selected: 'Rádios' },
    { path: '/programs?type=event', selected: 'Programas' },
    { path: '/programs?type=podcast', selected: 'Programas' },
    { path: '/newspaper', selected: 'Jornal' },
  ])('on $path the $selected tab is highlighted', async ({ path, selected }) => {
    renderShell(path);

    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Início', 'Rádios', 'Programas', 'Jornal', 'Portal']);
    const highlighted = tabs.filter((tab) => tab.props.accessibilityState?.selected);
    expect(highlighted.map((tab) => tab.props.accessibilityLabel)).toEqual([selected]);
  });
});
