import { render, screen } from '@testing-library/react-native';

import { CircleButton } from '@/screens/details/StationControls';

describe("the circle button's semantics", () => {
  it.each([
    { kind: 'station' as const, playing: false, pending: false, name: 'Ouvir a rádio', state: 'Parado' },
    { kind: 'station' as const, playing: false, pending: true, name: 'Ouvir a rádio', state: 'Parado' },
    { kind: 'station' as const, playing: true, pending: false, name: 'Parar a rádio', state: 'Tocando' },
    { kind: 'video' as const, playing: false, pending: false, name: 'Assistir', state: null },
  ])('$kind, playing $playing, pending $pending: "$name", state $state', ({ kind, playing, pending, name, state }) => {
    render(<CircleButton kind={kind} playing={playing} pending={pending} ringColor="white" onPress={() => {}} />);
    expect(screen.getByRole('button', { name, busy: pending })).toBeOnTheScreen();
    if (state) expect(screen.getByRole('status')).toHaveTextContent(state);
    else expect(screen.queryByRole('status')).toBeNull();
  });
});
