import { listenToBackgroundTouches, recordBackgroundTouch } from '@/platform/notifications/backgroundTouches';

const PRESS = 1;
const ACTION_PRESS = 2;
const DELIVERED = 3;
const notification = (id: string) => ({ notification: { id, data: { item_slug: `/videos/${id}` } } });

it('keeps the touches of the background until the app listens, then hands over each as it comes', () => {
  recordBackgroundTouch({ type: PRESS, detail: notification('1') });
  recordBackgroundTouch({ type: ACTION_PRESS, detail: notification('2') });
  recordBackgroundTouch({ type: DELIVERED, detail: notification('3') });
  recordBackgroundTouch({ type: PRESS, detail: {} });

  const listener = jest.fn();
  listenToBackgroundTouches(listener);
  expect(listener.mock.calls).toEqual([[{ userInteraction: true, id: '1', data: { item_slug: '/videos/1' } }]]);

  recordBackgroundTouch({ type: PRESS, detail: notification('4') });
  expect(listener).toHaveBeenLastCalledWith({ userInteraction: true, id: '4', data: { item_slug: '/videos/4' } });
  // Handed over once: a second listener does not get the old ones again.
  const later = jest.fn();
  listenToBackgroundTouches(later);
  expect(later).not.toHaveBeenCalled();
});
