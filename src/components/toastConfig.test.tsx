import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { toastConfig } from '@/components/toastConfig';

describe('toasts', () => {
  it('leave nothing for a screen reader while none is shown, and show the toast that comes', () => {
    render(<Toast config={toastConfig} />);
    // The kit keeps its container drawn: hidden from assistive technology while empty.
    expect(screen.getByTestId('toastTouchableContainer', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('toastTouchableContainer')).toBeNull();

    act(() => Toast.show({ type: 'error', text1: 'Erro ao salvar' }));
    expect(screen.getByTestId('toastTouchableContainer')).toContainElement(screen.getByText('Erro ao salvar'));

    act(() => Toast.hide());
    expect(screen.queryByTestId('toastTouchableContainer')).toBeNull();
  });
});
