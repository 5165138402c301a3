import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { AuthLayout } from '@/layouts/AuthLayout';
import { LiveLayout } from '@/layouts/LiveLayout';
import { resetKeyValueStore, resetPlatformFakes } from '@/platform/testing';
import { AuthProvider } from '@/session/AuthProvider';
import { writeToken } from '@/session/sessionStorage';
import { STORAGE_USER } from '@/session/storageKeys';

// The device is in dark mode throughout: the section layouts must not follow it.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => 'dark' }));

function Page() {
  return <Text>página</Text>;
}

function RootStack() {
  return (
    <AuthProvider>
      <Stack />
    </AuthProvider>
  );
}

function renderSection(path: string) {
  return renderRouter(
    {
      _layout: RootStack,
      '(tabs)/index': Page,
      'ao-vivo/_layout': LiveLayout,
      'ao-vivo/index': Page,
      'auth/_layout': AuthLayout,
      'auth/login': Page,
    },
    { initialUrl: path },
  );
}

const glyphIn = (label: string) => screen.getByLabelText(label).findAll((node) => (node.type as unknown) === 'Text')[0];

beforeEach(() => resetPlatformFakes());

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

  it('shows the avatar linking to the profile for a signed-in client', async () => {
    resetKeyValueStore({ [STORAGE_USER]: JSON.stringify({ profile: { name: 'Rafael Nogueira' } }) });
    await writeToken('tok-1');
    renderSection('/ao-vivo');

    expect(await screen.findByText('RN')).toBeTruthy();
    expect(screen.getByLabelText('Perfil')).toBeTruthy();
    expect(screen.queryByLabelText('Entrar')).toBeNull();
  });

  test.each(['Voltar', 'Tovak, página inicial'])('"%s" replaces the section with the tab shell', async (label) => {
    const view = renderSection('/');
    expect(await screen.findByText('página')).toBeTruthy();
    act(() => router.push('/ao-vivo'));

    fireEvent.press(await screen.findByLabelText(label));

    expect(view.getPathname()).toBe('/');
    expect(screen.queryByLabelText('Voltar')).toBeNull();
    // Replaced, not pushed over: going back does not return to the section.
    act(() => router.back());
    expect(view.getPathname()).toBe('/');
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
