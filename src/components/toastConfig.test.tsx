import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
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

  it('tells VoiceOver each toast as it comes, and nothing while none is shown', () => {
    const told = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation(() => {});
    render(<Toast config={toastConfig} />);
    // The kit keeps its last toast across mounts: start from none shown.
    act(() => Toast.hide());
    told.mockClear();
    act(() => Toast.hide());
    expect(told).not.toHaveBeenCalled();

    act(() => Toast.show({ type: 'success', text1: 'Texto copiado', text2: 'Cole onde quiser para compartilhar.' }));
    expect(told).toHaveBeenLastCalledWith('Texto copiado. Cole onde quiser para compartilhar.', { queue: true });
    act(() => Toast.show({ type: 'error', text1: 'Não foi possível compartilhar' }));
    expect(told).toHaveBeenLastCalledWith('Não foi possível compartilhar', { queue: true });
    act(() => Toast.hide());
    expect(told).toHaveBeenCalledTimes(2);
    told.mockRestore();
  });
});
