import { screen } from '@testing-library/react-native';

import type { Client } from '@/api/records';
import { UserAvatar } from '@/components/UserAvatar';
import { config } from '@/config';
import { resetPlatformFakes } from '@/platform/testing';
import { AuthContext, type SessionValue } from '@/session/useAuth';
import { render } from '@/testing/render';
import { FixedLightTheme } from '@/theme/AppThemeProvider';
import { setDeviceScheme } from '@/theme/testing';

beforeEach(() => resetPlatformFakes());

// Nobody in the session: what is drawn comes from the client passed in.
const signedOut: SessionValue = {
  isAuthenticated: false,
  user: null,
  loading: false,
  setSignIn: jest.fn(),
  refetchCurrentUser: jest.fn(),
  updateCurrentUser: jest.fn(),
  setSignOut: jest.fn(),
};

function renderAvatar(client: Client | null) {
  return render(
    <AuthContext.Provider value={signedOut}>
      <UserAvatar client={client} />
    </AuthContext.Provider>,
  );
}

describe('UserAvatar', () => {
  test.each([
    { name: 'Marina Albuquerque Prado', initials: 'MA' },
    { name: 'Rafael', initials: 'R' },
    { name: 'ana souza', initials: 'as' },
  ])('"$name" shows "$initials"', ({ name, initials }) => {
    renderAvatar({ profile: { name } });
    expect(screen.getByText(initials)).toBeTruthy();
    expect(screen.queryByTestId('user-avatar-photo')).toBeNull();
  });

  test.each([
    { device: 'light' as const, color: '#1f2937' },
    { device: 'dark' as const, color: '#0064C3' },
    { device: null, color: '#0064C3' },
  ])('initials with the device in $device are $color', ({ device, color }) => {
    setDeviceScheme(device);
    renderAvatar({ profile: { name: 'Ana Souza' } });
    expect(screen.getByText('AS')).toHaveStyle({ color, fontSize: 12, lineHeight: 16, fontWeight: '600' });
  });

  it('keeps the light ink inside a light header with the device in dark mode', () => {
    setDeviceScheme('dark');
    render(
      <AuthContext.Provider value={signedOut}>
        <FixedLightTheme>
          <UserAvatar client={{ profile: { name: 'Ana Souza' } }} />
        </FixedLightTheme>
      </AuthContext.Provider>,
    );
    expect(screen.getByText('AS')).toHaveStyle({ color: '#1f2937' });
  });

  it('shows the photo from the API origin instead of initials', () => {
    renderAvatar({ profile: { name: 'Ana Souza', avatar: { url: '/uploads/ana.jpg' } } });
    const photo = screen.getByTestId('user-avatar-photo');
    expect(photo.props.source).toEqual([expect.objectContaining({ uri: `${config.apiUrl}/uploads/ana.jpg` })]);
    expect(screen.queryByText('AS')).toBeNull();
  });

  test.each([
    { case: 'nobody signed in', client: null },
    { case: 'a client without a profile name', client: { email: 'a@b.c', profile: {} } },
  ])('stays an empty 36×36 area for $case', ({ client }) => {
    renderAvatar(client);
    const area = screen.getByTestId('user-avatar');
    expect(area).toHaveStyle({ width: 36, height: 36 });
    expect(area.children).toHaveLength(0);
  });
});
