import { fireEvent, screen } from '@testing-library/react-native';

import { menuKeyTarget, SleepCountdown, SleepTimerMenu } from '@/screens/details/SleepTimerControl';
import type { SleepTimer } from '@/screens/details/useRadioPlayback';
import { render } from '@/testing/render';

function sleepTimer(remainingMs: number | null): SleepTimer {
  return { remainingMs, choose: jest.fn(), cancel: jest.fn() };
}

describe('the sleep timer menu', () => {
  it('opens a named menu of the lengths from an expandable button, and a choice closes it', () => {
    const sleep = sleepTimer(null);
    render(<SleepTimerMenu sleep={sleep} focusAfter={{ current: null }} />);
    const opener = screen.getByRole('button', { name: 'Desligar em' });
    expect(opener.props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.queryByRole('menu')).toBeNull();

    fireEvent.press(opener);
    expect(screen.getByRole('button', { name: 'Desligar em' }).props.accessibilityState).toMatchObject({ expanded: true });
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      '15 minutos',
      '30 minutos',
      '45 minutos',
      '60 minutos',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: '30 minutos' }));
    expect(sleep.choose).toHaveBeenCalledWith(30);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('offers "Desligar timer" only while a timer runs', () => {
    const sleep = sleepTimer(10 * 60_000);
    render(<SleepTimerMenu sleep={sleep} focusAfter={{ current: null }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Desligar em' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Desligar timer' }));
    expect(sleep.cancel).toHaveBeenCalled();
    expect(sleep.choose).not.toHaveBeenCalled();
  });

  it.each([
    ['ArrowDown', 0, 1],
    ['ArrowDown', 3, 0],
    ['ArrowUp', 0, 3],
    ['Home', 2, 0],
    ['End', 1, 3],
    ['Tab', 1, null],
  ])('%s from item %i goes to %p', (key, from, to) => {
    expect(menuKeyTarget(key, from, 4)).toBe(to);
  });
});

describe('the countdown', () => {
  it('shows mm:ss to the eye and gives the screen reader the minutes in a polite live region', () => {
    render(<SleepCountdown remainingMs={14 * 60_000 + 30_000} />);
    expect(screen.getByText('14:30', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('14:30')).toBeNull();
    const said = screen.getByText('A rádio desliga em 15 minutos');
    expect(said.props.accessibilityLiveRegion).toBe('polite');
  });
});
