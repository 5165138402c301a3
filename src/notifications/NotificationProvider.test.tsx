import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { notificationsState } from '@/platform/notifications/testing';
import { pushState } from '@/platform/push/testing';
import { render } from '@/testing/render';

import { showBanner } from './bannerStore';
import { NotificationProvider } from './NotificationProvider';

jest.mock('@/api/pushNotifications', () => ({ pushNotification: jest.fn(async () => ({})) }));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const shell = (label: string) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <NotificationProvider>
      <Text>{label}</Text>
    </NotificationProvider>
  </SafeAreaProvider>
);

it('starts once per app run, however often the tab shell is drawn again', async () => {
  const first = render(shell('abas'));
  expect(screen.getByText('abas')).toBeTruthy();
  await waitFor(() => expect(pushState().registrations).toHaveLength(1));
  first.unmount();

  render(shell('abas de novo'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(pushState().registrations).toHaveLength(1);
  expect(notificationsState().asked).toHaveLength(1);
});

// The start has run in the test above (once per run): the banner is asked for directly here.
it('draws the banner over the tab screens once one is wanted, and not before', async () => {
  render(shell('abas'));
  expect(screen.queryByTestId('notification-banner')).toBeNull();
  act(() => showBanner({ title: 'Urgente', body: 'Chuva forte' }));
  expect(await screen.findByTestId('notification-banner')).toBeTruthy();
  expect(screen.getByText('abas')).toBeTruthy();
});
