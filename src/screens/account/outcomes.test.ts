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

it.each([
  ['a token', { token: 'tok' }, { ok: true }],
  ['a token whose client could not be fetched (still a success to this page)', { token: 'tok', client: undefined }, { ok: true }],
  ['a refusal with a message', { message: 'E-mail ou senha inválidos' }, { ok: false, message: 'E-mail ou senha inválidos' }],
  ['a refusal without one', { error: 'x' }, { ok: false, message: 'Erro ao autenticar' }],
  ['a failure that was raised', new Error('offline'), { ok: false, message: 'Erro ao autenticar' }],
])('sign-in: %s', (_case, result, outcome) => {
  expect(signInOutcome(result)).toEqual(outcome);
});
