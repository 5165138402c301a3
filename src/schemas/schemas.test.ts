import { zodResolver } from '@hookform/resolvers/zod';
import type { FieldValues } from 'react-hook-form';
import type * as z4 from 'zod/v4/core';

import { AuthClientSchema, ForgotPasswordSchema } from '@/schemas/auth';
import { ClientRegisterSchema, ClientUpdateSchema } from '@/schemas/client';

// What the form would show: the first failing check's message of each field.
async function messages(schema: z4.$ZodType<FieldValues, FieldValues>, values: object) {
  const result = await zodResolver(schema)(values, undefined, { fields: {}, shouldUseNativeValidation: false });
  const flat: Record<string, string> = {};
  const walk = (node: Record<string, unknown>, prefix: string) => {
    for (const [key, value] of Object.entries(node)) {
      const entry = value as { message?: string };
      if (typeof entry?.message === 'string') flat[prefix + key] = entry.message;
      else if (value && typeof value === 'object') walk(value as Record<string, unknown>, `${prefix}${key}.`);
    }
  };
  walk(result.errors as Record<string, unknown>, '');
  return flat;
}

const signIn = { email: '', password: '' };
const register = { email: '', password: '', client_type: 'pessoa_fisica', profile: { name: '', cell_number: '' } };
const update = {
  email: 'ana@tovak.dev',
  client_type: 'pessoa_fisica',
  profile: { name: 'Ana', cpf: '', cnpj: undefined, birthday: '', cell_number: null, phone_number: '' },
};

it.each([
  ['sign-in, empty: the e-mail check comes first', AuthClientSchema, signIn, { email: 'Email inválido', password: 'Senha é obrigatório' }],
  ['sign-in, a malformed e-mail', AuthClientSchema, { email: 'ana@', password: 'x' }, { email: 'Email inválido' }],
  ['sign-in, valid', AuthClientSchema, { email: 'ana@tovak.dev', password: ' ' }, {}],
  ['recovery, empty', ForgotPasswordSchema, { email: '' }, { email: 'Email inválido' }],
  [
    'registration, untouched: an empty cell phone passes',
    ClientRegisterSchema,
    register,
    { email: 'Email inválido', password: 'Senha é obrigatória', 'profile.name': 'Nome é obrigatório' },
  ],
  ['registration, no person type', ClientRegisterSchema, { ...register, email: 'a@b.co', password: 'x', client_type: '', profile: { name: 'A', cell_number: '' } }, { client_type: 'Tipo de cliente é obrigatório' }],
  ['profile, filled: CPF, CNPJ and phones are not checked', ClientUpdateSchema, update, {}],
  ['profile, empty name and e-mail', ClientUpdateSchema, { ...update, email: '', profile: { ...update.profile, name: '' } }, { email: 'Email inválido', 'profile.name': 'Nome é obrigatório' }],
  ['profile, a stored e-mail the form cannot accept', ClientUpdateSchema, { ...update, email: 'sem-arroba' }, { email: 'Email inválido' }],
])('%s', async (_case, schema, values, expected) => {
  expect(await messages(schema, values)).toEqual(expected);
});
