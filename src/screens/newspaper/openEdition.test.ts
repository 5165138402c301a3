/*
 * Checks what `openEdition` does with each outcome of the subscription check: open the reader,
 * offer the sign-in page, refuse, or stay silent. The alert mock collects its calls in `alerts`
 * and the navigation mock records pushes, so a case awaits `openEdition` and then reads both as
 * plain lists.
 */
import { checkSubscribe } from '@/api/jornals';
import { navigation } from '@/platform/navigation';
import { openEdition } from '@/screens/newspaper/openEdition';

type Alert = { title: string; message?: string; buttons?: { text: string; style?: string; onPress?: () => void }[] };
const alerts: Alert[] = [];
jest.mock('@/platform/alert', () => ({
  showAlert: (title: string, message?: string, buttons?: Alert['buttons']) => alerts.push({ title, message, buttons }),
}));
jest.mock('@/platform/navigation', () => ({ navigation: { push: jest.fn(), replace: jest.fn(), currentPath: () => '/' } }));
jest.mock('@/api/jornals', () => ({ checkSubscribe: jest.fn() }));

const mockedCheckSubscribe = jest.mocked(checkSubscribe);
const pushed = () => jest.mocked(navigation.push).mock.calls.map(([path]) => path);

beforeEach(() => {
  // Emptied in place, because the alert mock pushes into this same array.
  alerts.length = 0;
  mockedCheckSubscribe.mockReset();
  jest.mocked(navigation.push).mockClear();
});

describe('opening a newspaper edition', () => {
  it('opens the reader for a subscriber', async () => {
    mockedCheckSubscribe.mockResolvedValue(true);
    await openEdition('20240510ab');
    expect(pushed()).toEqual(['/jornal?dataf=20240510ab']);
    expect(alerts).toEqual([]);
  });

  it('offers the sign-in page when the check is refused', async () => {
    // An `{ error }` object is truthy, so a bare truth test would take it for a subscriber; the
    // empty push list below rules that out.
    mockedCheckSubscribe.mockResolvedValue({ error: 'Não autorizado' });
    await openEdition('20240510ab');
    expect(pushed()).toEqual([]);
    expect(alerts).toHaveLength(1);
    const [alert] = alerts;
    expect(alert.title).toBe('Você precisa estar logado e ser assinante para acessar este conteúdo');
    expect(alert.message).toBe('Deseja fazer login?');
    expect(alert.buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Não', 'cancel'],
      ['Sim', undefined],
    ]);
    // Presses the second button, `Sim`. Nothing was pushed before this, so the sign-in page waits
    // for the viewer's choice.
    alert.buttons?.[1].onPress?.();
    expect(pushed()).toEqual(['/auth/login']);
  });

  it('refuses a client without a subscription', async () => {
    mockedCheckSubscribe.mockResolvedValue(false);
    await openEdition('20240510ab');
    expect(pushed()).toEqual([]);
    expect(alerts).toEqual([
      { title: 'Acesso negado', message: 'Você precisa ser assinante para acessar este conteúdo', buttons: undefined },
    ]);
  });

  it('does nothing when the check gets no answer', async () => {
    // The rejection has to be caught inside `openEdition`; otherwise the `await` below would throw
    // and fail the case.
    mockedCheckSubscribe.mockRejectedValue(new TypeError('Network request failed'));
    await openEdition('20240510ab');
    expect(pushed()).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('keeps an odd date key one query value', async () => {
    mockedCheckSubscribe.mockResolvedValue(true);
    // Encoding turns `&` into `%26` and `=` into `%3D`. Left as they are, the key would be cut to
    // `2024` and `x` would arrive as a second parameter.
    await openEdition('2024&x=1');
    expect(pushed()).toEqual(['/jornal?dataf=2024%26x%3D1']);
  });
});
