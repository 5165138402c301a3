// The phone bundles load zod without its locale table (metro/nativeTrims.js). The forms must
// then show exactly what they show with it: each check names its own Portuguese message, and a
// value of the wrong type gets zod's own fallback either way.
import type * as Mini from 'zod/mini';

type Schemas = { auth: typeof import('@/schemas/auth'); client: typeof import('@/schemas/client'); z: typeof Mini };

function load(withoutLocales: boolean): Schemas {
  let schemas: Schemas | undefined;
  jest.isolateModules(() => {
    if (withoutLocales) jest.doMock('zod/v4/locales', () => ({}));
    schemas = { auth: require('@/schemas/auth'), client: require('@/schemas/client'), z: require('zod/mini') };
  });
  jest.dontMock('zod/v4/locales');
  return schemas!;
}

const register = { email: '', password: '', client_type: '', profile: { name: '', cell_number: '' } };

const cases = [
  ['sign-in, empty', (s: Schemas) => s.auth.AuthClientSchema, { email: '', password: '' }],
  ['sign-in, wrong types', (s: Schemas) => s.auth.AuthClientSchema, { email: 42, password: null }],
  ['sign-in, nothing at all', (s: Schemas) => s.auth.AuthClientSchema, undefined],
  ['registration, empty', (s: Schemas) => s.client.ClientRegisterSchema, register],
  ['registration, a profile that is not an object', (s: Schemas) => s.client.ClientRegisterSchema, { ...register, profile: 'x' }],
] as const;

const issues = (schemas: Schemas, pick: (s: Schemas) => Mini.ZodMiniType, value: unknown) =>
  pick(schemas)
    .safeParse(value)
    .error?.issues.map(({ path, message }) => `${path.join('.')}: ${message}`);

describe('zod without its locale table', () => {
  const full = load(false);
  const trimmed = load(true);

  it('is really loaded without it', () => {
    expect(Object.keys(full.z.locales)).toContain('pt');
    expect(trimmed.z.locales).not.toHaveProperty('pt');
  });

  it.each(cases)('gives the same messages: %s', (_case, pick, value) => {
    const expected = issues(full, pick, value);
    expect(expected?.length).toBeGreaterThan(0);
    expect(issues(trimmed, pick, value)).toEqual(expected);
  });
});
