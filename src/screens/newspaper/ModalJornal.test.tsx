/*
 * Opens the newspaper reader straight from its path, with the subscription check, the edition
 * request and the alert mocked, and checks who is told what. A case sets the check's answer,
 * renders with a session and flushes the requests with an empty async `act`. The edition request
 * answers with a refusal in these cases, so the differences between them come from the session and
 * the check.
 */
import { act, screen } from 'expo-router/testing-library';

import { checkSubscribe, getJornalById } from '@/api/jornals';
import { createQueryClient } from '@/api/queryClient';
import { showAlert } from '@/platform/alert';
import { ModalJornal } from '@/screens/newspaper/ModalJornal';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('@/api/jornals', () => require('@/testing/mockResource').mockResource('jornals', 'jornalQueries', 'getJornals', undefined, { checkSubscribe: jest.fn(), getJornalById: jest.fn() }));
// The mock replaces the whole module, so it has to provide `AlertHost` too, here drawing nothing.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const check = jest.mocked(checkSubscribe);
const edition = jest.mocked(getJornalById);
const alerts = jest.mocked(showAlert);
const REFUSAL = 'Você precisa ser assinante para acessar este conteúdo';

beforeEach(() => {
  check.mockReset();
  edition.mockReset();
  alerts.mockReset();
  // The backend gives the file to subscribers only.
  edition.mockResolvedValue({ error: REFUSAL });
});

describe('a link straight to an edition', () => {
  // `{ error }` means the check itself was refused, while a plain `false` means the viewer has no
  // subscription; each leads to its own alert.
  it.each([
    ['nobody signed in', null, { error: 'Não autorizado' }, ['Você precisa estar logado e ser assinante para acessar este conteúdo', 'Deseja fazer login?'], false],
    ['a signed-in viewer without a subscription', { id: 2 }, false, ['Acesso negado', REFUSAL], true],
  ])('%s is told why, and no edition opens', async (_case, user, answer, alert, refusedOnPage) => {
    check.mockResolvedValue(answer as never);
    renderScreen(ModalJornal, { path: '/jornal?dataf=202405100600', route: 'jornal', session: user });
    await act(async () => {});
    // Cut to title and message, since buttons hold functions that don't compare by value.
    expect(alerts.mock.calls.map((call) => call.slice(0, 2))).toEqual([alert]);
    expect(screen.queryByText(REFUSAL) !== null).toBe(refusedOnPage);
    expect(screen.queryByTestId('jornal-pdf')).toBeNull();
  });

  it('checks the subscription afresh at every opening, and tells each answer once', async () => {
    check.mockResolvedValue(true);
    // Both openings share one cache, so the first `true` could be reused; the second call to
    // `check` shows it is not.
    const cache = createQueryClient();
    const first = renderScreen(ModalJornal, { path: '/jornal?dataf=202405100600', route: 'jornal', session: { id: 2 }, queryClient: cache });
    await act(async () => {});
    first.unmount();
    check.mockResolvedValue(false as never);

    renderScreen(ModalJornal, { path: '/jornal?dataf=202405100600', route: 'jornal', session: { id: 2 }, queryClient: cache });
    await act(async () => {});

    expect(check).toHaveBeenCalledTimes(2);
    expect(alerts.mock.calls.map((call) => call[0])).toEqual(['Acesso negado']);
  });

  it('a subscriber is told nothing', async () => {
    check.mockResolvedValue(true);
    renderScreen(ModalJornal, { path: '/jornal?dataf=202405100600', route: 'jornal', session: { id: 1 } });
    await act(async () => {});
    expect(edition).toHaveBeenCalledWith('202405100600', expect.anything());
    expect(alerts).not.toHaveBeenCalled();
    // The edition still answered with the refusal, so that answer alone does not put the text on
    // the page.
    expect(screen.queryByText(REFUSAL)).toBeNull();
  });
});
