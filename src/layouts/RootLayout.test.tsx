/*
 * Runs the real root route inside an in-memory router, with plain text pages in place of the real
 * ones, to check two things about start-up: when the splash is held and hidden, and what lies
 * beneath home in the history.
 */
import { router, Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { splash } from '@/platform/splash';
import { resetPlatformFakes } from '@/platform/testing';
import RootRoute, { unstable_settings } from '@/routes/_layout';

// Jest lifts this above the imports, so the `keepVisible` call made while the root's modules load
// already reaches the fake.
jest.mock('@/platform/splash', () => ({ splash: { keepVisible: jest.fn(), hide: jest.fn() } }));

/**
 * Counted while this module loads, before `beforeEach` or a test could touch the mock.
 */
const keptVisibleAtLoad = jest.mocked(splash.keepVisible).mock.calls.length;

function standIn(name: string) {
  return function StandIn() {
    return <Text testID="route">{name}</Text>;
  };
}
const context = {
  _layout: { default: RootRoute, unstable_settings },
  '(tabs)/_layout': function TabsStandIn() {
    return <Slot />;
  },
  '(tabs)/index': standIn('home'),
  intro: standIn('intro'),
  jornal: standIn('jornal'),
  profile: standIn('profile'),
  favorites: standIn('favorites'),
  'videos/index': standIn('videos'),
  'ao-vivo/index': standIn('ao-vivo'),
};

beforeEach(() => resetPlatformFakes());

it('keeps the splash up from load and hides it once, after the root first appears', async () => {
  expect(keptVisibleAtLoad).toBe(1);
  renderRouter(context, { initialUrl: '/' });
  expect(await screen.findByText('home')).toBeTruthy();
  expect(splash.hide).toHaveBeenCalledTimes(1);
  // Moving about redraws the root; the splash is not asked again.
  act(() => router.push('/videos'));
  expect(await screen.findByText('videos')).toBeTruthy();
  act(() => router.push('/jornal'));
  expect(await screen.findByText('jornal')).toBeTruthy();
  // Still the one call from the start: the hiding effect has an empty dependency list, so it runs
  // on mount and not on redraws.
  expect(splash.hide).toHaveBeenCalledTimes(1);
});

it('opens at home with the intro page beneath it', async () => {
  const app = renderRouter(context, { initialUrl: '/' });
  expect(await screen.findByText('home')).toBeTruthy();
  expect(app.getPathname()).toBe('/');
  // Just one address was opened, yet there is a page to go back to.
  expect(router.canGoBack()).toBe(true);
  act(() => router.back());
  expect(app.getPathname()).toBe('/intro');
});
