import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { FrameFirst, resetFrameFirst } from '@/layouts/frameFirst';

function Committed({ name, log }: { name: string; log: string[] }) {
  useEffect(() => {
    log.push(name);
  }, [name, log]);
  return <Text>{name}</Text>;
}

function Screen({ log }: { log: string[] }) {
  return (
    <FrameFirst placeholder={<Committed name="placeholder" log={log} />}>
      <Committed name="body" log={log} />
    </FrameFirst>
  );
}

describe('FrameFirst', () => {
  beforeEach(resetFrameFirst);

  it('commits the placeholder with the first frame, then the body in place of it', () => {
    const log: string[] = [];
    render(<Screen log={log} />);
    expect(log).toEqual(['placeholder', 'body']);
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryByText('placeholder')).toBeNull();
  });

  it('holds back every screen of the first frame, and none mounted after it', () => {
    const first: string[] = [];
    const beside: string[] = [];
    const { rerender } = render(
      <>
        <Screen log={first} />
        <Screen log={beside} />
      </>,
    );
    expect(first).toEqual(['placeholder', 'body']);
    expect(beside).toEqual(['placeholder', 'body']);

    // A page opened later (a tap, a Back) draws at once.
    const later: string[] = [];
    rerender(
      <>
        <Screen log={first} />
        <Screen log={beside} />
        <Screen log={later} />
      </>,
    );
    expect(later).toEqual(['body']);
  });
});
