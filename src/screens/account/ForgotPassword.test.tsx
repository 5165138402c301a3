import { act, fireEvent, screen } from 'expo-router/testing-library';

import { forgotPassword } from '@/api/clients';
import { showAlert } from '@/platform/alert';
import { ForgotPassword } from '@/screens/account/ForgotPassword';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('@/api/clients', () => ({ forgotPassword: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const forgot = jest.mocked(forgotPassword);
const alerts = jest.mocked(showAlert);

beforeEach(() => {
  forgot.mockReset();
  alerts.mockReset();
});

async function send(email: string) {
  fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
  await act(async () => {});
}

describe('ForgotPassword', () => {
  it('a second press while the request runs sends no second mail', async () => {
    let answer: (value: Awaited<ReturnType<typeof forgotPassword>>) => void = () => {};
    forgot.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderScreen(ForgotPassword, { path: '/auth/forgot', route: 'auth/forgot' });
    await send('ana@tovak.dev');
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await act(async () => {});
    expect(forgot).toHaveBeenCalledTimes(1);

    await act(async () => answer({ message: 'Enviado' }));
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenCalledWith('Sucesso!', 'Enviado');
    expect(screen.getByLabelText('E-mail').props.value).toBe('');

    forgot.mockResolvedValue({ message: 'Enviado' });
    await send('ana@tovak.dev');
    expect(forgot).toHaveBeenCalledTimes(2);
  });
});
