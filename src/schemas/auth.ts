import { emailField, requiredText, z } from '@/schemas/checks';

export const AuthClientSchema = z.object({
  email: emailField(),
  password: requiredText('Senha é obrigatório'),
});
export type AuthClientValues = z.infer<typeof AuthClientSchema>;

export const ForgotPasswordSchema = z.object({ email: emailField() });
export type ForgotPasswordValues = z.infer<typeof ForgotPasswordSchema>;
