import { router, Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { AuthLayout } from '@/layouts/AuthLayout';
import { LiveLayout } from '@/layouts/LiveLayout';
import { NavigationPathTracker } from '@/platform/navigation';
import { resetKeyValueStore, resetPlatformFakes } from '@/platform/testing';
import { AuthProvider } from '@/session/AuthProvider';
import { writeToken } from '@/session/sessionStorage';
import { STORAGE_USER } from '@/session/storageKeys';
import { AppThemeProvider } from '@/theme/AppThemeProvider';
import { setDeviceScheme } from '@/theme/testing';

function Page() {
  return <Text>página</Text>;
}

function TabsStack() {
  return <Tabs />;
}

function RootStack() {
  return (
    <AuthProvider>
      <AppThemeProvider>
        <NavigationPathTracker />
        <Stack />
      </AppThemeProvider>
    </AuthProvider>
  );
}

function renderSection(path: string) {
  return renderRouter(
    {
      _layout: RootStack,
      '(tabs)/_layout': TabsStack,
      '(tabs)/index': Page,
      '(tabs)/radios': Page,
      'ao-vivo/_layout': LiveLayout,
      'ao-vivo/index': Page,
      'auth/_layout': AuthLayout,
      'auth/login': Page,
    },
    { initialUrl: path },
  );
}

const glyphIn = (label: string) => screen.getByLabelText(label).findAll((node) => (node.type as unknown) === 'Text')[0];

beforeEach(() => {
  resetPlatformFakes();
  // The device is in dark mode throughout: the section layouts must not follow it.
  setDeviceScheme('dark');
});

describe('content section layout in dark mode', () => {
  it('draws its header light: light word mark, "#212121" back arrow, blue sign-in glyph, white body; the strip under the page is on the page background', async () => {
    renderSection('/ao-vivo');

    expect(await screen.findByTestId('wordmark-light-bg')).toBeTruthy();
    expect(screen.queryByTestId('wordmark-dark-bg')).toBeNull();
    expect(glyphIn('Voltar')).toHaveStyle({ color: '#212121' });
    expect(glyphIn('Entrar')).toHaveStyle({ color: '#0064C3' });
    // One header only: the root stack's entry draws none of its own.
    expect(screen.getAllByLabelText('Voltar')).toHaveLength(1);
    const darkPainted = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === '#021320',
    );
    // Only the strip under the page follows the device: it ends the page, which is dark.
    expect(darkPainted.map((node) => node.props.testID)).toEqual(['section-bottom-strip']);
  });

  it('shows the avatar linking to the profile for a signed-in client, its initials in the light header ink', async () => {
    resetKeyValueStore({ [STORAGE_USER]: JSON.stringify({ profile: { name: 'Rafael Nogueira' } }) });
    await writeToken('tok-1');
    renderSection('/ao-vivo');

    // The dark header's initials would be the brand blue.
    expect(await screen.findByText('RN')).toHaveStyle({ color: '#1f2937' });
    expect(screen.getByLabelText('Perfil')).toBeTruthy();
    expect(screen.queryByLabelText('Entrar')).toBeNull();
  });

  // Root stack entries, from the app's own stack inward.
  const entries = (view: ReturnType<typeof renderSection>) => {
    const app = view.getRouterState()?.routes[0]?.state;
    return app?.routes.map((route) => route.name);
  };

  test.each(['Voltar', 'Tovak, página inicial'])('"%s" over the tabs returns to them, on home, instead of stacking a second tab shell', async (label) => {
    const view = renderSection('/radios');
    expect(await screen.findByText('página')).toBeTruthy();
    const before = entries(view);
    act(() => router.push('/ao-vivo'));
    expect(view.getPathname()).toBe('/ao-vivo');

    fireEvent.press(await screen.findByLabelText(label));

    expect(view.getPathname()).toBe('/');
    expect(entries(view)).toEqual(before);
    expect(screen.queryByLabelText('Voltar')).toBeNull();
  });

  test.each(['Voltar', 'Tovak, página inicial'])('"%s" on a section opened first puts the tab shell in its place', async (label) => {
    const view = renderSection('/ao-vivo');
    fireEvent.press(await screen.findByLabelText(label));

    expect(view.getPathname()).toBe('/');
    expect(entries(view)?.filter((name) => name === 'ao-vivo')).toEqual([]);
    // Replaced, not pushed over: there is no way back to the section.
    expect(router.canGoBack()).toBe(false);
  });
});

describe('account section layout', () => {
  it('has no header', async () => {
    renderSection('/auth/login');

    expect(await screen.findByText('página')).toBeTruthy();
    expect(screen.queryByLabelText('Voltar')).toBeNull();
    expect(screen.queryByTestId('wordmark-light-bg')).toBeNull();
  });
});
