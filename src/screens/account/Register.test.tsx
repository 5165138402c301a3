import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { createClient } from '@/api/clients';
import { showAlert } from '@/platform/alert';
import { fakeBase64, imagePickerCalls, resetPlatformFakes, setCameraPermission, setNextPicture } from '@/platform/testing';
import { Register } from '@/screens/account/Register';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('@/api/clients', () => ({ createClient: jest.fn() }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const create = jest.mocked(createClient);
const alerts = jest.mocked(showAlert);

function openRegister() {
  renderScreen(Register, { path: '/auth/register', route: 'auth/register', otherRoutes: { 'auth/login': () => <Text>sign-in page</Text> } });
}

async function fillAndSend() {
  fireEvent.changeText(screen.getByLabelText('Nome'), 'Lia Campos');
  fireEvent.changeText(screen.getByLabelText('Celular (whatsapp)'), '84987654321');
  fireEvent.changeText(screen.getByLabelText('E-mail'), 'lia@exemplo.com.br');
  fireEvent.changeText(screen.getByLabelText('Senha'), 'segredo1');
  fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
  await act(async () => {});
}

const body = (extra: Record<string, unknown> = {}, clientType = 'pessoa_fisica') => ({
  client: {
    email: 'lia@exemplo.com.br',
    password: 'segredo1',
    client_type: clientType,
    profile_attributes: { ...extra, name: 'Lia Campos', cell_number: '(84) 98765-4321' },
  },
});

beforeEach(() => {
  resetPlatformFakes();
  create.mockReset();
  alerts.mockReset();
});

describe('Register', () => {
  it('the untouched form shows its messages; the empty cell phone passes', async () => {
    openRegister();
    fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
    expect(await screen.findByText('Email inválido')).toBeOnTheScreen();
    expect(screen.getByText('Senha é obrigatória')).toBeOnTheScreen();
    expect(screen.getByText('Nome é obrigatório')).toBeOnTheScreen();
    expect(create).not.toHaveBeenCalled();
  });

  it('without a photo sends no avatar, and moves on to the sign-in page', async () => {
    create.mockResolvedValue({ client: { id: 1 } });
    openRegister();
    await fillAndSend();
    expect(create).toHaveBeenCalledWith(body());
    expect(await screen.findByText('sign-in page')).toBeOnTheScreen();
  });

  it('a second press while the registration runs sends nothing more; the next one after it does', async () => {
    let answer: (value: Awaited<ReturnType<typeof createClient>>) => void = () => {};
    create.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    openRegister();
    await fillAndSend();
    fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
    await act(async () => {});
    expect(create).toHaveBeenCalledTimes(1);

    await act(async () => answer({ email: ['já está em uso'] }));
    expect(alerts).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Cadastrar' }));
    await act(async () => {});
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('a company sends its person type and still no document', async () => {
    create.mockResolvedValue({ client: { id: 1 } });
    openRegister();
    fireEvent.press(screen.getByRole('radio', { name: 'Pessoa Jurídica' }));
    await fillAndSend();
    expect(create).toHaveBeenCalledWith(body({}, 'pessoa_juridica'));
  });

  it('Space selects a person type, as it does a radio option; other keys do not', async () => {
    create.mockResolvedValue({ client: { id: 1 } });
    openRegister();
    const company = screen.getByRole('radio', { name: 'Pessoa Jurídica' });
    fireEvent(company, 'keyDown', { key: 'a', preventDefault: jest.fn() });
    expect(company).not.toBeChecked();
    const space = { key: ' ', preventDefault: jest.fn() };
    fireEvent(company, 'keyDown', space);
    expect(space.preventDefault).toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'Pessoa Jurídica' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Pessoa física' })).not.toBeChecked();
    await fillAndSend();
    expect(create).toHaveBeenCalledWith(body({}, 'pessoa_juridica'));
  });

  it('the person types are one named radio group with one Tab stop, chosen by the arrow keys round the ends', () => {
    openRegister();
    // A group, not one element: a screen reader still reaches each option inside it.
    const group = screen.getByLabelText('Tipo de pessoa');
    expect(group.props.role).toBe('radiogroup');
    const radio = (name: string) => within(group).getByRole('radio', { name });
    const stops = () => [radio('Pessoa física').props.tabIndex, radio('Pessoa Jurídica').props.tabIndex];
    expect(stops()).toEqual([0, -1]);

    for (const [key, checked] of [
      ['ArrowRight', 'Pessoa Jurídica'],
      ['ArrowDown', 'Pessoa física'],
      ['ArrowLeft', 'Pessoa Jurídica'],
      ['ArrowUp', 'Pessoa física'],
      ['ArrowUp', 'Pessoa Jurídica'],
    ] as const) {
      const from = screen.getAllByRole('radio').find((option) => option.props.accessibilityState?.checked)!;
      const arrow = { key, preventDefault: jest.fn() };
      fireEvent(from, 'keyDown', arrow);
      expect(arrow.preventDefault).toHaveBeenCalled();
      expect(radio(checked)).toBeChecked();
    }
    expect(stops()).toEqual([-1, 0]);
  });

  it('a photo from the camera (after its permission) travels as a JPEG data URL', async () => {
    create.mockResolvedValue({ client: { id: 1 } });
    openRegister();
    setNextPicture({ uri: 'file:///cam.png', width: 800, height: 800 });
    fireEvent.press(screen.getByRole('button', { name: 'Tirar foto' }));
    await act(async () => {});
    expect(imagePickerCalls().launches[0]).toMatchObject({ source: 'camera', options: { quality: 0.5 } });
    expect(screen.getByTestId('avatar-preview').props.source).toEqual({ uri: 'file:///cam.png' });

    // A later cancelled pick keeps the photo.
    setNextPicture(null);
    fireEvent.press(screen.getByRole('button', { name: 'Carregar imagem' }));
    await act(async () => {});
    await fillAndSend();
    expect(create).toHaveBeenCalledWith(body({ avatar: `data:image/jpeg;base64,${fakeBase64('file:///cam.png')}` }));
  });

  it('a refused camera permission says how to allow it and opens nothing', async () => {
    setCameraPermission(false);
    openRegister();
    fireEvent.press(screen.getByRole('button', { name: 'Tirar foto' }));
    await act(async () => {});
    expect(alerts).toHaveBeenCalledWith('Câmera não permitida', expect.stringContaining('permita o acesso à câmera'), [{ text: 'OK' }]);
    expect(imagePickerCalls().launches).toEqual([]);
  });

  it.each([
    ['with the backend’s message', { password: ['é muito curta'], message: 'Não foi possível cadastrar' }, 'Não foi possível cadastrar', ['senha: é muito curta']],
    ['without one', { 'profile.name': ['não pode ficar em branco'] }, 'Ocorreu um erro ao cadastrar, verifique os campos e tente novamente!', ['profile.name: não pode ficar em branco']],
  ])('a refusal %s lists the problems and alerts', async (_case, answer, message, lines) => {
    create.mockResolvedValue(answer);
    openRegister();
    await fillAndSend();
    expect(alerts).toHaveBeenCalledWith('Erro ao cadastrar', message, [{ text: 'OK' }], { cancelable: false });
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.getByText('Verifique os problemas abaixo:')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nome').props.value).toBe('Lia Campos');
  });
});
