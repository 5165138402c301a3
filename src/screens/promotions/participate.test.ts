/*
 * Checks what `participate` tells the viewer for different outcomes of joining a promotion. The
 * alert, navigation and request modules are mocked, so a case sets the request's answer, calls
 * `participate` and reads the alerts collected in `alerts`. That list and the mocks are shared by
 * the cases, so they are reset before each one.
 */
import { createClientPromotion } from '@/api/promotions';
import { navigation } from '@/platform/navigation';
import { participate } from '@/screens/promotions/usePromotionDetails';

type Alert = { title: string; message?: string; buttons?: { text: string; style?: string; onPress?: () => void }[] };
const alerts: Alert[] = [];
jest.mock('@/platform/alert', () => ({
  showAlert: (title: string, message?: string, buttons?: Alert['buttons']) => alerts.push({ title, message, buttons }),
}));
jest.mock('@/platform/navigation', () => ({ navigation: { push: jest.fn(), replace: jest.fn(), currentPath: () => '/' } }));
// Only the request is replaced; `joinedPromotion` stays real, so the cases below also test how it
// judges the status.
jest.mock('@/api/promotions', () => ({
  ...jest.requireActual('@/api/promotions'),
  createClientPromotion: jest.fn(),
}));
const mockedJoin = jest.mocked(createClientPromotion);

beforeEach(() => {
  // Emptied in place, since the mocked `showAlert` pushes into this same array.
  alerts.length = 0;
  mockedJoin.mockReset();
  jest.mocked(navigation.push).mockClear();
});

describe('joining a promotion', () => {
  it('asks a signed-out viewer to sign in and sends nothing', async () => {
    await participate('3', false);
    expect(mockedJoin).not.toHaveBeenCalled();
    expect(alerts.map(({ title, message }) => [title, message])).toEqual([
      ['Ops!!', 'Você precisa estar logado para participar da promoção'],
    ]);
    expect(alerts[0].buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Fazer login', undefined],
    ]);
    // The alert itself does not navigate; the move to the login page comes from this button's
    // `onPress`.
    alerts[0].buttons?.[1].onPress?.();
    expect(jest.mocked(navigation.push)).toHaveBeenCalledWith('/auth/login');
  });

  it.each<[string, unknown, Alert | undefined]>([
    ['joined', { status: 201, message: 'Cadastro realizado com sucesso' }, { title: 'Sucesso!!', message: 'Cadastro realizado com sucesso' }],
    ['refused', { status: 409, message: 'Você já está participando' }, { title: 'Ops!!', message: 'Você já está participando' }],
    ['a 201 as a text is not a success', { status: '201', message: 'Estranho' }, { title: 'Ops!!', message: 'Estranho' }],
    ['no message', { status: 422 }, { title: 'Ops!!', message: '' }],
  ])('tells the outcome when %s', async (_, answer, alert) => {
    mockedJoin.mockResolvedValue(answer as never);
    await participate('3', true);
    expect(mockedJoin).toHaveBeenCalledWith('3');
    expect(alerts).toEqual([{ ...alert, buttons: undefined }]);
  });

  it('shows nothing when the request gets no answer', async () => {
    // `participate` catches this rejection and logs it, so the await below resolves and the empty
    // list shows that no alert was raised.
    mockedJoin.mockRejectedValue(new TypeError('Network request failed'));
    await participate('3', true);
    expect(alerts).toEqual([]);
  });
});
