import { render, screen } from '@testing-library/react-native';

import { LiveBadge, pulse, pulseOpacity, pulseScale } from '@/components/LiveBadge';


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
