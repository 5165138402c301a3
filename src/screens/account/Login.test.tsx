import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import { Login } from '@/screens/account/Login';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
const alerts = jest.mocked(showAlert);

const Home = () => <Text>home page</Text>;

function openLogin(session: Parameters<typeof renderScreen>[1]['session'] = null, path = '/auth/login') {
  return renderScreen(Login, { path, route: 'auth/login', session, otherRoutes: { index: Home } });
}

beforeEach(() => alerts.mockReset());

describe('Login', () => {
  it('shows the first failing message of each field and sends nothing', async () => {
    const setSignIn = jest.fn();
    openLogin({ setSignIn });
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(await screen.findByText('Email inválido')).toBeOnTheScreen();
    expect(screen.getByText('Senha é obrigatório')).toBeOnTheScreen();
    expect(setSignIn).not.toHaveBeenCalled();

    // After a submit, typing checks the field again.
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ana@tovak.dev');
    await waitFor(() => expect(screen.queryByText('Email inválido')).not.toBeOnTheScreen());
  });

  it('says nothing while typing before the first submit', async () => {
    openLogin();
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ana@');
    fireEvent(screen.getByLabelText('E-mail'), 'blur');
    await act(async () => {});
    expect(screen.queryByText('Email inválido')).toBeNull();
  });

  it.each([
    ['the backend’s message', { message: 'E-mail ou senha inválidos' }, 'E-mail ou senha inválidos'],
    ['a fixed text without one', new TypeError('Network request failed'), 'Erro ao autenticar'],
  ])('a refused sign-in shows "Erro" with %s and keeps what was typed', async (_case, result, message) => {
    const setSignIn = jest.fn(async () => result);
    openLogin({ setSignIn });
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'Ana@Tovak.dev');
    fireEvent.changeText(screen.getByLabelText('Senha'), 'errada');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Erro', message));
    // Sent as typed: no case change.
    expect(setSignIn).toHaveBeenCalledWith({ email: 'Ana@Tovak.dev', password: 'errada' });
    expect(screen.getByLabelText('Senha').props.value).toBe('errada');
    // The password is never part of what is shown.
    expect(JSON.stringify(alerts.mock.calls)).not.toContain('errada');
  });

  it('a sign-in with a token says so', async () => {
    const setSignIn = jest.fn(async () => ({ token: 'tok', client: { id: 1 } }));
    openLogin({ setSignIn });
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ana@tovak.dev');
    fireEvent.changeText(screen.getByLabelText('Senha'), 'tovak123');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Sucesso', 'Você foi autenticado com sucesso!'));
    expect(screen.getByLabelText('E-mail').props.value).toBe('');
  });

  it('a second press while the sign-in runs opens no second session', async () => {
    let answer: (value: { token: string; client: { id: number } }) => void = () => {};
    const setSignIn = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    openLogin({ setSignIn });
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ana@tovak.dev');
    fireEvent.changeText(screen.getByLabelText('Senha'), 'tovak123');
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    await act(async () => {});
    expect(setSignIn).toHaveBeenCalledTimes(1);
    await act(async () => answer({ token: 'tok', client: { id: 1 } }));
    expect(alerts.mock.calls).toEqual([['Sucesso', 'Você foi autenticado com sucesso!']]);
  });

  it('the return key moves on from the e-mail and sends the form from the password', async () => {
    const setSignIn = jest.fn(async () => ({ message: 'E-mail ou senha inválidos' }));
    openLogin({ setSignIn });
    expect(screen.getByLabelText('E-mail').props.returnKeyType).toBe('next');
    expect(screen.getByLabelText('Senha').props.returnKeyType).toBe('go');
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ana@tovak.dev');
    fireEvent.changeText(screen.getByLabelText('Senha'), 'x');
    fireEvent(screen.getByLabelText('E-mail'), 'submitEditing');
    await act(async () => {});
    expect(setSignIn).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Senha'), 'submitEditing');
    await waitFor(() => expect(setSignIn).toHaveBeenCalledWith({ email: 'ana@tovak.dev', password: 'x' }));
  });

  it('confirms a registration once', async () => {
    openLogin(null, '/auth/login?redirect=register');
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Sucesso', 'Cadastro realizado com sucesso!'));
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  it('sends a signed-in client on to the home', async () => {
    openLogin({ id: 1, email: 'ana@tovak.dev' });
    expect(await screen.findByText('home page')).toBeOnTheScreen();
  });

  it('stays for a client whose sign-out has started', async () => {
    openLogin({ user: { id: 1 }, isAuthenticated: false });
    await act(async () => {});
    expect(screen.queryByText('home page')).toBeNull();
    expect(screen.getByRole('button', { name: 'Entrar' })).toBeOnTheScreen();
  });

  it('hides the password until its toggle is pressed, and never capitalises e-mail or password', () => {
    openLogin();
    const password = screen.getByLabelText('Senha');
    expect(password.props.secureTextEntry).toBe(true);
    expect(password.props.autoCapitalize).toBe('none');
    expect(screen.getByLabelText('E-mail').props.autoCapitalize).toBe('none');
    expect(password.props.autoComplete).toBe('current-password');
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(false);
  });
});
