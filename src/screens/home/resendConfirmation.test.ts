/*
 * Runs resendConfirmation against mocked collaborators and checks which of them each kind of
 * answer reaches. A helper builds fresh mocks, sends to one fixed address and hands the mocks back
 * once the promise has resolved, so the tests only read recorded calls.
 */
import type { MessageResponse } from '@/api/records';
import { resendConfirmation } from '@/screens/home/resendConfirmation';


function run(answer: MessageResponse | Error) {
  // An Error stands for a request that got no answer, so send rejects with it; anything else is
  // resolved as the backend's answer.
  const deps = {
    send: jest.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer))),
    showAlert: jest.fn(),
    refetchCurrentUser: jest.fn(),
    markConfirmed: jest.fn(),
  };
  // The mocks come back only if resendConfirmation resolves, so a rejection that escaped it would
  // fail the row with the TypeError.
  return resendConfirmation('ana@exemplo.com.br', deps).then(() => deps);
}

describe('resending the confirmation e-mail', () => {
  it('sends the client e-mail', async () => {
    const deps = await run({ message: 'ok' });
    expect(deps.send).toHaveBeenCalledWith({ email: 'ana@exemplo.com.br' });
  });

  // After the name come the answer, the alert's two arguments or null for no alert, whether the
  // client is fetched again, and whether the account is marked confirmed.
  it.each<[string, MessageResponse | Error, unknown[] | null, boolean, boolean]>([
    ['a message', { message: 'Instruções enviadas' }, ['E-mail enviado!', 'Instruções enviadas'], true, false],
    ['a message beside an error', { message: 'Enviado', error: 'x' }, ['E-mail enviado!', 'Enviado'], true, false],
    ['the already-confirmed error', { error: 'A conta já foi confirmada' }, ['Ocorreu um problema', 'A conta já foi confirmada'], false, true],
    ['another error', { error: 'E-mail não encontrado' }, ['Ocorreu um problema', 'E-mail não encontrado'], false, false],
    ['an answer with neither', {}, null, false, false],
    // Not texts: shown as readable text, never handed to the dialog as an object.
    ['a message map', { message: { email: ['enviado para ana@'] } } as never, ['E-mail enviado!', 'enviado para ana@'], true, false],
    ['an error list', { error: ['Limite atingido', 3] } as never, ['Ocorreu um problema', 'Limite atingido\n3'], false, false],
    ['an error that is an empty object', { error: {} } as never, ['Ocorreu um problema', ''], false, false],
    ['no answer at all', new TypeError('Network request failed'), null, false, false],
  ])('%s', async (_, answer, alert, refetched, confirmed) => {
    const deps = await run(answer);
    if (alert) expect(deps.showAlert).toHaveBeenCalledWith(...alert);
    else expect(deps.showAlert).not.toHaveBeenCalled();
    // toHaveBeenCalledWith passes if one call among several matches, so this bound is what rules
    // out a second alert.
    expect(deps.showAlert.mock.calls.length).toBeLessThanOrEqual(1);
    expect(deps.refetchCurrentUser).toHaveBeenCalledTimes(refetched ? 1 : 0);
    expect(deps.markConfirmed).toHaveBeenCalledTimes(confirmed ? 1 : 0);
  });
});
