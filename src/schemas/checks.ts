// zod/mini: the functional build, which only bundles the checks a form uses.
import * as z from 'zod/mini';

/** Text that must look like an e-mail and must not be empty, checked in that order. */
export const emailField = () =>
  z.string().check(z.email({ error: 'Email inválido' }), z.minLength(1, { error: 'Email é obrigatório' }));

/** Text with at least one character. */
export const requiredText = (message: string) => z.string().check(z.minLength(1, { error: message }));

/** Text or none (an empty text passes). */
export const optionalText = () => z.nullable(z.string());

/** Text, none or absent. */
export const absentText = () => z.optional(z.nullable(z.string()));

export { z };
