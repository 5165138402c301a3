import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { deleteClientAnswer, updateClientAnswer } from '@/api/clients';
import type { Client } from '@/api/records';
import { showAlert, type AlertButton } from '@/platform/alert';
import { resetPlatformFakes, setNextPicture } from '@/platform/testing';
import { ModalProfile } from '@/screens/account/ModalProfile';
import { AuthContext, type SessionValue } from '@/session/useAuth';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('@/api/clients', () => ({ updateClientAnswer: jest.fn(), deleteClientAnswer: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('@/config', () => ({ config: { apiUrl: 'https://api.test', platformToken: 't', portalUrl: '', downloadUrl: '' } }));

const update = jest.mocked(updateClientAnswer);
const remove = jest.mocked(deleteClientAnswer);
const alerts = jest.mocked(showAlert);

const person = {
  id: 7,
  email: 'ana@tovak.dev',
  client_type: 'pessoa_fisica',
  token: 'tok',
  profile: { id: 70, name: 'Ana Souza', cpf: '11144477735', birthday: '1988-04-15', cell_number: '84987654321', phone_number: '8432101234', avatar: { url: '/uploads/a.jpg' } },
} satisfies Client;

// What the sign-in page sees of the session when it is drawn.
let seenAtSignIn: { signOutCalls: number } | null = null;

function openProfile(client: Client | null = person) {
  seenAtSignIn = null;
  const setSignOut = jest.fn();
  const refetchCurrentUser = jest.fn(async () => {});
  const updateCurrentUser = jest.fn(async () => {});
  function SignIn() {
    seenAtSignIn ??= { signOutCalls: setSignOut.mock.calls.length };
    return <Text>sign-in page</Text>;
  }
  renderScreen(ModalProfile, {
    path: '/profile',
    session: { user: client, setSignOut, refetchCurrentUser, updateCurrentUser },
    otherRoutes: { 'auth/login': SignIn },
  });
  return { setSignOut, refetchCurrentUser, updateCurrentUser };
}

async function filled(client: Client | null = person) {
  const session = openProfile(client);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  return session;
}

const field = (label: string) => screen.getByLabelText(label);
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};
const lastAlert = () => alerts.mock.calls.at(-1);

beforeEach(() => {
  jest.useFakeTimers();
  resetPlatformFakes();
  update.mockReset();
  remove.mockReset();
  alerts.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('filling the form', () => {
  it('is empty with the CNPJ field for the first 500 ms, then shows the record masked', async () => {
    const { refetchCurrentUser } = openProfile();
    expect(refetchCurrentUser).toHaveBeenCalledTimes(1);
    expect(field('CNPJ').props.value).toBe('');
    expect(field('E-mail').props.value).toBe('');

    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByLabelText('CNPJ')).toBeNull();
    expect(field('CPF').props.value).toBe('111.444.777-35');
    expect(field('Nascimento').props.value).toBe('15/04/1988');
    expect(field('Celular (whatsapp)').props.value).toBe('(84) 98765-4321');
    expect(field('Telefone').props.value).toBe('(84) 3210-1234');
    expect(screen.getByTestId('avatar-preview').props.source).toEqual({ uri: 'https://api.test/uploads/a.jpg' });
  });

  it('opened before the stored session is restored, fills once the client is there', async () => {
    const refetchCurrentUser = jest.fn(async () => {});
    const restoring: SessionValue = {
      isAuthenticated: false,
      user: null,
      loading: true,
      setSignIn: jest.fn(),
      refetchCurrentUser,
      updateCurrentUser: jest.fn(),
      setSignOut: jest.fn(),
    };
    let restore: () => void = () => {};
    function Restoring() {
      const [session, setSession] = useState(restoring);
      restore = () => setSession({ ...restoring, user: person, isAuthenticated: true, loading: false });
      return (
        <AuthContext.Provider value={session}>
          <ModalProfile />
        </AuthContext.Provider>
      );
    }
    renderScreen(Restoring, { path: '/profile' });
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(refetchCurrentUser).not.toHaveBeenCalled();

    act(() => restore());
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(refetchCurrentUser).toHaveBeenCalledTimes(1);
    expect(field('CPF').props.value).toBe('111.444.777-35');
    expect(field('E-mail').props.value).toBe('ana@tovak.dev');
  });

  it('neither capitalises nor corrects the e-mail, although its field takes plain text', () => {
    openProfile();
    expect(field('E-mail').props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
  });
});

describe('saving', () => {
  it.each([
    ['a person without a CPF', { ...person, profile: { ...person.profile, cpf: undefined } }, 'O campo CPF é obrigatório'],
    ['a person whose CPF has 10 digits', { ...person, profile: { ...person.profile, cpf: '1114447773' } }, 'O campo CPF é obrigatório'],
    ['a company with a short CNPJ', { ...person, client_type: 'pessoa_juridica', profile: { ...person.profile, cnpj: '1234' } }, 'O campo CNPJ é obrigatório'],
  ])('%s is stopped with its alert and nothing is sent', async (_case, client, message) => {
    await filled(client);
    await press('Salvar');
    expect(lastAlert()).toEqual(['Campo obrigatório', message, [{ text: 'OK' }], { cancelable: false }]);
    expect(update).not.toHaveBeenCalled();
  });

  it('sends the typed values, the birthday as year-month-day and no avatar without a new photo', async () => {
    update.mockResolvedValue({ status: 200, body: { client: person } });
    await filled();
    fireEvent.changeText(field('Nome'), 'Ana S.');
    fireEvent.changeText(field('Nascimento'), '05031990');
    // the same e-mail in other letters is no change: no password asked for
    fireEvent.changeText(field('E-mail'), 'Ana@Tovak.dev');
    expect(screen.queryByLabelText('Senha atual')).toBeNull();
    await press('Salvar');
    expect(update).toHaveBeenCalledWith({
      client: {
        email: 'Ana@Tovak.dev',
        client_type: 'pessoa_fisica',
        profile_attributes: {
          id: 70,
          name: 'Ana S.',
          cpf: '111.444.777-35',
          cnpj: '',
          birthday: '1990-03-05',
          cell_number: '(84) 98765-4321',
          phone_number: '(84) 3210-1234',
        },
      },
    });
    expect(lastAlert()).toEqual(['Perfil atualizado', 'Seu perfil foi atualizado com sucesso!', [{ text: 'OK' }], { cancelable: false }]);
  });

  it('a new e-mail asks for the current password and sends it along', async () => {
    update.mockResolvedValue({ status: 200, body: { client: person } });
    await filled();
    fireEvent.changeText(field('E-mail'), 'ana.s@tovak.dev');
    expect(field('Senha atual').props).toMatchObject({ autoComplete: 'current-password', secureTextEntry: true });
    await press('Salvar');
    expect(lastAlert()).toEqual(['Campo obrigatório', 'Informe sua senha atual para alterar o e-mail', [{ text: 'OK' }], { cancelable: false }]);
    expect(update).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });

    fireEvent.changeText(field('Senha atual'), 'segredo1');
    await press('Salvar');
    expect(update).toHaveBeenCalledWith({ client: expect.objectContaining({ email: 'ana.s@tovak.dev', current_password: 'segredo1' }) });
  });

  it('a second press while the save runs sends it (and its photo) once', async () => {
    let answer: (value: Awaited<ReturnType<typeof updateClientAnswer>>) => void = () => {};
    update.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await filled();
    setNextPicture({ uri: 'file:///cam.png', width: 800, height: 800 });
    await press('Tirar foto');
    await press('Salvar');
    await press('Salvar');
    expect(update).toHaveBeenCalledTimes(1);
    await act(async () => answer({ status: 200, body: { client: person } }));
    expect(alerts.mock.calls.map(([title]) => title)).toEqual(['Perfil atualizado']);
  });

  it('a saved profile shows at once: the session takes the answer, the form keeps it, the photo is not sent again', async () => {
    const answered: Client = { ...person, profile: { ...person.profile, name: 'Ana S.', avatar: { url: '/uploads/new.jpg' } } };
    update.mockResolvedValue({ status: 200, body: { client: answered } });
    const { updateCurrentUser } = await filled();
    setNextPicture({ uri: 'file:///cam.png', width: 800, height: 800 });
    await press('Tirar foto');
    fireEvent.changeText(field('Nome'), 'Ana S.');
    await press('Salvar');
    expect(update.mock.calls[0][0].client.profile_attributes).toHaveProperty('avatar');
    expect(updateCurrentUser).toHaveBeenCalledWith(answered);
    expect(field('Nome').props.value).toBe('Ana S.');

    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await press('Salvar');
    expect(update).toHaveBeenCalledTimes(2);
    expect(update.mock.calls[1][0].client.profile_attributes).not.toHaveProperty('avatar');
  });

  it('a record without a person type shows the CNPJ field; the schema, not the document check, stops it', async () => {
    await filled({ ...person, client_type: undefined, profile: { id: 1, name: 'Sem Tipo' } });
    expect(field('CNPJ').props.value).toBe('');
    await press('Salvar');
    expect(screen.getByText('Tipo de cliente é obrigatório')).toBeOnTheScreen();
    expect(alerts).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  it('lists the problems of a refusal', async () => {
    update.mockResolvedValue({ status: 422, body: { email: ['já está em uso'], message: 'x' } });
    await filled();
    await press('Salvar');
    expect(screen.getByText('email: já está em uso')).toBeOnTheScreen();
    expect(lastAlert()?.[0]).toBe('Erro ao cadastrar');
    expect(lastAlert()?.[1]).toBe('Ocorreu um erro ao cadastrar, verifique os campos e tente novamente');
  });

  it('a refused session (401) signs out and offers the sign-in page', async () => {
    update.mockResolvedValue({ status: 401, body: { error: 'Sessão inválida ou expirada. Faça login novamente.' } });
    const { setSignOut } = await filled();
    await press('Salvar');
    expect(setSignOut).toHaveBeenCalledTimes(1);
    const [title, , buttons] = lastAlert()!;
    expect(title).toBe('Sessão expirada');
    await act(async () => (buttons as AlertButton[])[0].onPress?.());
    expect(await screen.findByText('sign-in page')).toBeOnTheScreen();
  });
});

describe('password change', () => {
  it.each([
    ['never touched', null],
    ['3 characters', 'abc'],
  ])('%s is too short and sends nothing', async (_case, typed) => {
    await filled();
    await press('Alterar senha');
    if (typed !== null) fireEvent.changeText(field('Nova senha'), typed);
    await press('Confirmar');
    expect(lastAlert()).toEqual(['Senha muito curta', 'A senha deve ter no mínimo 4 caracteres', [{ text: 'OK' }], { cancelable: false }]);
    expect(update).not.toHaveBeenCalled();
  });

  it('without the current password sends nothing', async () => {
    await filled();
    await press('Alterar senha');
    fireEvent.changeText(field('Nova senha'), 'abcd');
    await press('Confirmar');
    expect(lastAlert()).toEqual(['Campo obrigatório', 'Informe sua senha atual', [{ text: 'OK' }], { cancelable: false }]);
    expect(update).not.toHaveBeenCalled();
  });

  it('4 characters are sent with the whole held record and the current password, and the sheet stays open', async () => {
    update.mockResolvedValue({ status: 200, body: { client: person } });
    await filled();
    await press('Alterar senha');
    fireEvent.changeText(field('Senha atual'), 'antiga1');
    fireEvent.changeText(field('Nova senha'), 'abcd');
    await press('Confirmar');
    expect(update).toHaveBeenCalledWith({ client: { ...person, password: 'abcd', password_confirmation: 'abcd', current_password: 'antiga1' } });
    expect(lastAlert()?.[0]).toBe('Perfil atualizado');
    expect(screen.getByTestId('password-sheet')).toBeOnTheScreen();
    // The passwords never reach an alert.
    expect(JSON.stringify(alerts.mock.calls)).not.toMatch(/abcd|antiga1/);
  });
  it('a second press on "Confirmar" while the change runs sends it once', async () => {
    let answer: (value: Awaited<ReturnType<typeof updateClientAnswer>>) => void = () => {};
    update.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await filled();
    await press('Alterar senha');
    fireEvent.changeText(field('Senha atual'), 'antiga1');
    fireEvent.changeText(field('Nova senha'), 'abcd');
    await press('Confirmar');
    await press('Confirmar');
    expect(update).toHaveBeenCalledTimes(1);
    await act(async () => answer({ status: 200, body: { client: person } }));
    expect(alerts.mock.calls.map(([title]) => title)).toEqual(['Perfil atualizado']);
  });
});

describe('sign-out', () => {
  it('ends the session before the sign-in page replaces the profile', async () => {
    const show = jest.spyOn(Toast, 'show');
    const { setSignOut } = await filled();
    await press('Desconectar');
    expect(setSignOut).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', position: 'bottom', text1: 'Você está desconectando...', text2: 'Aguarde um momento!' }));
    expect(screen.queryByText('sign-in page')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(await screen.findByText('sign-in page')).toBeOnTheScreen();
    expect(seenAtSignIn).toEqual({ signOutCalls: 1 });
    show.mockRestore();
  });
});

describe('deletion', () => {
  async function confirmDeletion() {
    await press('Excluir conta');
    const [title, message, buttons] = lastAlert()!;
    expect(title).toBe('Excluir conta');
    expect(message).toBe('Você tem certeza que deseja excluir sua conta? Você precisará entrar em contato com o suporte para reativar sua conta.');
    expect((buttons as AlertButton[]).map((button) => [button.text, button.style])).toEqual([['Cancelar', 'cancel'], ['Excluir', 'destructive']]);
    await act(async () => (buttons as AlertButton[])[1].onPress?.());
  }

  it('the backend’s success text signs out', async () => {
    remove.mockResolvedValue({ status: 200, body: { message: 'Conta excluida com sucesso' } });
    const { setSignOut } = await filled();
    await confirmDeletion();
    expect(alerts).toHaveBeenCalledWith('Conta excluída', 'Conta excluida com sucesso', [{ text: 'OK' }], { cancelable: false });
    expect(setSignOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the text spelled with an accent', { message: 'Conta excluída com sucesso' }, 'Conta excluída com sucesso'],
    ['no message', {}, 'Ocorreu um erro ao excluir sua conta, tente novamente!'],
  ])('%s is a failure', async (_case, body, message) => {
    remove.mockResolvedValue({ status: 200, body });
    const { setSignOut } = await filled();
    await confirmDeletion();
    expect(lastAlert()).toEqual(['Erro ao excluir', message, [{ text: 'OK' }], { cancelable: false }]);
    expect(setSignOut).not.toHaveBeenCalled();
  });
});
