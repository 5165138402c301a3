/*
 * Pins how the two outcome functions turn a backend answer or a failure into the text the user
 * reads. Each table row holds a case name, the inputs and the expected result, and runs as its own
 * test. The fixed fallback texts are spelled out here, so a changed wording fails these rows.
 */
import { recoveryOutcome } from '@/screens/account/recoveryOutcome';
import { signInOutcome } from '@/screens/account/signInOutcome';

it.each([
  ['a message', { message: 'Enviado' }, false, { title: 'Sucesso!', message: 'Enviado' }],
  ['both message and error: only the message counts', { message: 'Enviado', error: 'x' }, false, { title: 'Sucesso!', message: 'Enviado' }],
  ['an error', { error: 'Informe um e-mail válido' }, false, { title: 'Erro!', message: 'Informe um e-mail válido' }],
  ['neither', {}, false, { title: 'Erro!', message: 'Ocorreu um erro ao tentar recuperar a senha.' }],
  ['a transport failure', undefined, true, { title: 'Erro!', message: 'Ocorreu um erro ao tentar recuperar a senha.' }],
])('recovery: %s', (_case, answer, failed, alert) => {
  expect(recoveryOutcome(answer, failed)).toEqual(alert);
});

// The second row carries a usable token and still fails, because success also needs `client`. In
// the last row the error's own text, 'offline', gives way to the fixed one.
it.each([
  ['a token with its client', { token: 'tok', client: { id: 1 } }, { ok: true }],
  ['a token whose client could not be fetched: nobody is signed in', { token: 'tok', client: undefined }, { ok: false, message: 'Erro ao autenticar' }],
  ['a refusal with a message', { message: 'E-mail ou senha inválidos' }, { ok: false, message: 'E-mail ou senha inválidos' }],
  ['a refusal without one', { error: 'x' }, { ok: false, message: 'Erro ao autenticar' }],
  ['a failure that was raised', new Error('offline'), { ok: false, message: 'Erro ao autenticar' }],
])('sign-in: %s', (_case, result, outcome) => {
  expect(signInOutcome(result)).toEqual(outcome);
});
