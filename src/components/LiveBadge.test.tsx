import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { LiveBadge, pulse, pulseOpacity, pulseScale } from '@/components/LiveBadge';
import { sweep, Shimmer } from '@/components/Shimmer';
import { render } from '@/testing/render';

const read = (node: { __getValue: () => number }) => node.__getValue();

describe('LiveBadge', () => {
  it('reads "Ao vivo" and pulses while at least one badge is on screen', () => {
    const view = render(
      <>
        <LiveBadge />
        <LiveBadge />
      </>,
    );
    expect(screen.getAllByText('Ao vivo')).toHaveLength(2);
    expect(pulse.isRunning()).toBe(true);
    view.rerender(<LiveBadge />);
    expect(pulse.isRunning()).toBe(true);
    view.unmount();
    expect(pulse.isRunning()).toBe(false);
  });

  it.each([
    ['start', 0, 0.3, 1],
    ['halfway', 1, 1, 1],
    ['end', 2, 0.3, 0.8],
  ])('key frame at the %s', (_, progress, opacity, scale) => {
    pulse.value.setValue(progress);
    expect(read(pulseOpacity as never)).toBeCloseTo(opacity);
    expect(read(pulseScale as never)).toBeCloseTo(scale);
  });
});

describe('the shared loops with reduced motion asked for', () => {
  it('hold the badge whole and the placeholders still while it is on, and move again once it is off', () => {
    const listeners = new Set<(reduced: boolean) => void>();
    const spy = jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_: string, listener: (reduced: boolean) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    const setReduced = (reduced: boolean) => act(() => listeners.forEach((listener) => listener(reduced)));

    const view = render(
      <>
        <LiveBadge />
        <Shimmer width={100} height={20} />
      </>,
    );
    expect(pulse.isRunning()).toBe(true);
    expect(sweep.isRunning()).toBe(true);

    setReduced(true);
    expect(pulse.isRunning()).toBe(false);
    expect(sweep.isRunning()).toBe(false);
    // At rest: the glyph whole and full size, the band off the box.
    expect(read(pulseOpacity as never)).toBeCloseTo(1);
    expect(read(pulseScale as never)).toBeCloseTo(1);
    expect(read(sweep.value as never)).toBe(0);

    setReduced(false);
    expect(pulse.isRunning()).toBe(true);
    view.unmount();
    expect(pulse.isRunning()).toBe(false);
    spy.mockRestore();
  });
});
