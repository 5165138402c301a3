import { router, Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import * as ReactNative from 'react-native';
import { act } from 'react';
import { Text } from 'react-native';

import { headingProps } from '@/components/headingProps';
import { FocusFollower } from '@/platform/focus';

function page(title: string | null) {
  return function Page() {
    return title ? <Text {...headingProps(1)}>{title}</Text> : <Text>sem título</Text>;
  };
}

describe('screen-reader focus after a move (phones)', () => {
  const sent = jest.spyOn(ReactNative.AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  // The text of each view focus was sent to.
  const focusedTexts = () =>
    sent.mock.calls.filter(([, event]) => event === 'focus').map(([view]) => (view as unknown as { props?: { children?: unknown } }).props?.children);

  beforeEach(() => {
    jest.useFakeTimers();
    sent.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  function renderApp() {
    return renderRouter(
      {
        _layout: () => (
          <>
            <FocusFollower />
            <Slot />
          </>
        ),
        index: page('Início'),
        radios: page('Rádios'),
        untitled: page(null),
      },
      { initialUrl: '/' },
    );
  }

  it('leaves the first screen alone, then lands on the title of each screen moved to', async () => {
    renderApp();
    await screen.findByText('Início');
    act(() => jest.runOnlyPendingTimers());
    expect(focusedTexts()).toEqual([]);

    act(() => router.push('/radios'));
    await screen.findByText('Rádios');
    act(() => jest.runOnlyPendingTimers());
    expect(focusedTexts()).toEqual(['Rádios']);
  });

  it('a screen with no title of its own takes nobody else\'s', async () => {
    renderApp();
    await screen.findByText('Início');
    act(() => router.push('/untitled'));
    await screen.findByText('sem título');
    act(() => jest.runAllTimers());
    // The home's title is no longer mounted under the slot: nothing to land on.
    expect(focusedTexts()).toEqual([]);
  });
});
