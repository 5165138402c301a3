import { formatErrors } from '@/schemas/formatErrors';

it.each([
  ['no answer', undefined, []],
  ['null', null, []],
  ['two messages for password', { password: ['é muito curta', 'não confere'] }, ['senha: é muito curta', 'senha: não confere']],
  ['only the first "password" of a key', { password_password: ['x'] }, ['senha_password: x']],
  ['password_confirmation', { password_confirmation: ['não confere'] }, ['senha_confirmation: não confere']],
  [
    'the answer’s key order, not the alphabet',
    { 'profile.name': ['não pode ficar em branco'], email: ['já está em uso'] },
    ['profile.name: não pode ficar em branco', 'email: já está em uso'],
  ],
  ['single texts (shown by the alert instead)', { message: 'Erro', error: 'Falhou', email: ['inválido'] }, ['email: inválido']],
  ['a list that is not all text', { email: ['inválido', { x: 1 }, 3] }, ['email: inválido', 'email: 3']],
])('%s', (_case, answer, lines) => {
  expect(formatErrors(answer)).toEqual(lines);
});
