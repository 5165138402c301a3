import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useDeviceColorScheme } from '@/platform/colorScheme/index.web';

/** A browser's dark-scheme query whose answer the test sets, telling listeners only when asked. */
const matchMedia = (window as unknown as { matchMedia?: unknown }).matchMedia;

function fakeQuery() {
  const listeners = new Set<() => void>();
  const list = {
    matches: false,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  (window as unknown as { matchMedia: (q: string) => typeof list }).matchMedia = () => list;
  return {
    list,
    listeners,
    turn(dark: boolean, { tell }: { tell: boolean }) {
      list.matches = dark;
      if (tell) listeners.forEach((listener) => listener());
    },
  };
}

// The hook keeps the first query it makes: one fake serves the file, set back before each test.
const query = fakeQuery();
beforeEach(() => query.turn(false, { tell: false }));
afterAll(() => {
  (window as unknown as { matchMedia?: unknown }).matchMedia = matchMedia;
});

describe('the device colour scheme in the browser', () => {
  it('follows every change told, and stops listening when the last reader goes', () => {
    const Shown = () => <Text>{useDeviceColorScheme()}</Text>;
    const { unmount } = render(<Shown />);
    expect(screen.getByText('light')).toBeOnTheScreen();
    act(() => query.turn(true, { tell: true }));
    expect(screen.getByText('dark')).toBeOnTheScreen();
    act(() => query.turn(false, { tell: true }));
    expect(screen.getByText('light')).toBeOnTheScreen();
    unmount();
    expect(query.listeners.size).toBe(0);
  });

  it('does not miss a change that came after the first read and before it listened', () => {
    let reads = 0;
    const Shown = () => {
      const scheme = useDeviceColorScheme();
      // The system turns dark while this card is being drawn: the change event has gone by
      // before anything listens.
      if (reads++ === 0) query.turn(true, { tell: true });
      return <Text>{scheme}</Text>;
    };
    render(<Shown />);
    expect(screen.getByText('dark')).toBeOnTheScreen();
  });
});
