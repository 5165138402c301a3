import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigation } from '@/platform/navigation';
import { reducedMotion } from '@/platform/reducedMotion';
import { render } from '@/testing/render';

import { NotificationBanner } from './NotificationBanner';
import { currentBanner, dismissBanner, showBanner } from './bannerStore';

jest.mock('@/platform/animation', () => ({ animation: { nativeDriver: false } }));
jest.mock('@/platform/navigation', () => ({
  navigation: { push: jest.fn(), replace: jest.fn(), currentPath: jest.fn(() => '/') },
}));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function renderBanner(top?: number) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NotificationBanner top={top} />
    </SafeAreaProvider>,
  );
}

const offset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('notification-banner-layer').props.style);
  return (style.transform as { translateY: number }[])[0].translateY;
};
const title = () => screen.queryByTestId('notification-banner') && screen.getByTestId('notification-banner').props.accessibilityLabel;
/** The picture's source (the image view takes one or a list). */
const picture = () => [screen.getByTestId('notification-banner-picture').props.source].flat()[0];
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const first = { title: 'Urgente', body: 'Chuva forte no centro', picture: 'https://cdn.example/a.jpg', route: '/videos/1_chuva' };
const second = { title: 'Ao vivo', body: 'Começou o jogo', route: '/ao-vivo/2_jogo' };

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(navigation.push).mockClear();
  const left = currentBanner();
  if (left) dismissBanner(left.key);
});

afterEach(() => {
  jest.useRealTimers();
});

function showFirst() {
  renderBanner();
  act(() => showBanner(first));
}

it('bounces in from above the screen in 800 ms, below the status bar, with its title, text and picture', async () => {
  renderBanner();
  expect(screen.queryByTestId('notification-banner')).toBeNull();
  act(() => showBanner(first));
  expect(offset()).toBeLessThan(-47);
  expect(screen.getByText('Urgente')).toBeTruthy();
  expect(screen.getByText('Chuva forte no centro')).toBeTruthy();
  expect(picture()).toEqual({ uri: 'https://cdn.example/a.jpg' });
  expect(StyleSheet.flatten(screen.getByTestId('notification-banner-layer').props.style).paddingTop).toBeGreaterThanOrEqual(47);
  await wait(790);
  expect(offset()).not.toBe(0);
  await wait(20);
  expect(offset()).toBe(0);
});

it('shows the app picture when the message has none', () => {
  renderBanner();
  act(() => showBanner(second));
  expect(picture()).toEqual(expect.anything());
  expect(picture()).not.toHaveProperty('uri');
});

it('never hides by itself', async () => {
  showFirst();
  await wait(10 * 60 * 1000);
  expect(title()).toBe('Urgente. Chuva forte no centro');
  expect(offset()).toBe(0);
});

it('a touch opens the route and slides the banner away in 300 ms', async () => {
  showFirst();
  await wait(800);
  fireEvent.press(screen.getByTestId('notification-banner'));
  expect(navigation.push).toHaveBeenCalledWith('/videos/1_chuva');
  await wait(290);
  expect(title()).toBeTruthy();
  await wait(20);
  expect(screen.queryByTestId('notification-banner')).toBeNull();
  expect(currentBanner()).toBeNull();
});

it('a touch on a banner whose route is not an in-app path only hides it', async () => {
  renderBanner();
  act(() => showBanner({ ...first, route: 'javascript:alert(1)' }));
  await wait(800);
  fireEvent.press(screen.getByTestId('notification-banner'));
  await wait(300);
  expect(navigation.push).not.toHaveBeenCalled();
  expect(screen.queryByTestId('notification-banner')).toBeNull();
});

it('rests below the header it is given, out of the header buttons\' way, and hides above it', async () => {
  renderBanner(103);
  act(() => showBanner(first));
  expect(StyleSheet.flatten(screen.getByTestId('notification-banner-layer').props.style).paddingTop).toBe(111);
  expect(offset()).toBeLessThan(-103);
  await wait(800);
  expect(offset()).toBe(0);
});

it('its close button hides it in 300 ms without opening the route', async () => {
  showFirst();
  await wait(800);
  const close = screen.getByRole('button', { name: 'Fechar notificação' });
  fireEvent.press(close);
  await wait(310);
  expect(screen.queryByTestId('notification-banner')).toBeNull();
  expect(currentBanner()).toBeNull();
  expect(navigation.push).not.toHaveBeenCalled();
});

it('with reduced motion asked for, comes and goes in place, at once', async () => {
  const still = jest.spyOn(reducedMotion, 'current').mockReturnValue(true);
  showFirst();
  expect(offset()).toBe(0);
  fireEvent.press(screen.getByRole('button', { name: 'Fechar notificação' }));
  await wait(0);
  expect(screen.queryByTestId('notification-banner')).toBeNull();
  expect(currentBanner()).toBeNull();
  still.mockRestore();
});

describe('swipe', () => {
  /** The responder events of one pointer moving straight up or down from y 100, as React Native sends them. */
  function pointer() {
    const track = { touchActive: true, startPageX: 100, startPageY: 100, startTimeStamp: 1, currentPageX: 100, currentPageY: 100, currentTimeStamp: 1, previousPageX: 100, previousPageY: 100, previousTimeStamp: 1 };
    const touchHistory = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 1, touchBank: [track] };
    return {
      at(y: number) {
        const time = track.currentTimeStamp + 16;
        Object.assign(track, { previousPageY: track.currentPageY, previousTimeStamp: track.currentTimeStamp, currentPageY: y, currentTimeStamp: time });
        touchHistory.mostRecentTimeStamp = time;
        return { touchHistory, nativeEvent: { touches: [], changedTouches: [], pageX: 100, pageY: y, timestamp: time } };
      },
    };
  }
  const card = () => screen.getByTestId('notification-banner-card');
  // Straight to the card's responder handlers: the testing library fires responder events only
  // on a view that claims the press, and the card claims a move, not the press.
  const drag = (translationY: number) =>
    act(() => {
      const handlers = card().props;
      const moving = pointer();
      expect(handlers.onStartShouldSetResponderCapture(moving.at(100))).toBe(false);
      const first = moving.at(100 + translationY * 0.75);
      // The card asks for the drag once the pointer has moved; the press under it lets go.
      expect(handlers.onMoveShouldSetResponderCapture(first)).toBe(true);
      handlers.onResponderGrant(first);
      const last = moving.at(100 + translationY);
      handlers.onResponderMove(last);
      handlers.onResponderRelease(last);
    });

  it.each([
    ['a sideways move', 30, 10],
    ['a move within the slop', 0, 4],
  ])('%s stays a press of the button under it', async (_, dx, dy) => {
    showFirst();
    await wait(800);
    const moving = pointer();
    moving.at(100);
    const event = moving.at(100 + dy);
    event.touchHistory.touchBank[0].currentPageX = 100 + dx;
    expect(card().props.onMoveShouldSetResponderCapture(event)).toBe(false);
  });

  it('upward by more than 20 points closes it in 200 ms, without opening the route', async () => {
    showFirst();
    await wait(800);
    drag(-21);
    expect(offset()).toBe(-21);
    await wait(190);
    expect(title()).toBeTruthy();
    await wait(20);
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it.each([-20, -8, 30])('by %p points lets it slide back in 200 ms', async (distance) => {
    showFirst();
    await wait(800);
    drag(distance);
    await wait(200);
    expect(offset()).toBe(0);
    expect(title()).toBe('Urgente. Chuva forte no centro');
  });

  // A browser still sends the click of a drag when the button is let go, and may report the
  // press-in only then.
  it.each([-40, -15])('by %p points: the press that comes with the drag does not open the route', async (distance) => {
    showFirst();
    await wait(800);
    drag(distance);
    const card = screen.getByTestId('notification-banner');
    fireEvent(card, 'pressIn');
    fireEvent.press(card);
    await wait(300);
    expect(navigation.push).not.toHaveBeenCalled();
  });

  it('once a short drag has slid back, a touch opens the route', async () => {
    showFirst();
    await wait(800);
    drag(-15);
    await wait(200);
    fireEvent(screen.getByTestId('notification-banner'), 'pressIn');
    fireEvent.press(screen.getByTestId('notification-banner'));
    expect(navigation.push).toHaveBeenCalledWith('/videos/1_chuva');
  });
});

describe('a second message', () => {
  it('slides the shown banner away, then its own comes in', async () => {
    showFirst();
    await wait(800);
    act(() => showBanner(second));
    await wait(290);
    expect(title()).toBe('Urgente. Chuva forte no centro');
    await wait(20);
    expect(title()).toBe('Ao vivo. Começou o jogo');
    await wait(800);
    expect(offset()).toBe(0);
    fireEvent.press(screen.getByTestId('notification-banner'));
    expect(navigation.push).toHaveBeenCalledWith('/ao-vivo/2_jogo');
  });

  it('while the first is still coming in, or a third during the swap: the latest takes the place', async () => {
    showFirst();
    await wait(100);
    act(() => showBanner(second));
    await wait(150);
    act(() => showBanner({ title: 'Terceira', body: 'c' }));
    await wait(300);
    expect(title()).toBe('Terceira. c');
    await wait(800);
    expect(offset()).toBe(0);
  });

  it('while the first leaves after a touch, comes in once it has left', async () => {
    showFirst();
    await wait(800);
    fireEvent.press(screen.getByTestId('notification-banner'));
    await wait(100);
    act(() => showBanner(second));
    await wait(300);
    expect(title()).toBe('Ao vivo. Começou o jogo');
    await wait(800);
    expect(offset()).toBe(0);
    expect(currentBanner()).toMatchObject({ title: 'Ao vivo' });
  });
});
