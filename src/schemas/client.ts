import { absentText, emailField, optionalText, requiredText, z } from '@/schemas/checks';

export const ClientRegisterSchema = z.object({
  email: emailField(),
  password: requiredText('Senha é obrigatória'),
  client_type: requiredText('Tipo de cliente é obrigatório'),
  profile: z.object({
    name: requiredText('Nome é obrigatório'),
    cell_number: optionalText(),
  }),
});
export type ClientRegisterValues = z.infer<typeof ClientRegisterSchema>;

export const ClientUpdateSchema = z.object({
  email: emailField(),
  client_type: requiredText('Tipo de cliente é obrigatório'),
  profile: z.object({
    name: requiredText('Nome é obrigatório'),
    cpf: absentText(),
    cnpj: absentText(),
    birthday: optionalText(),
    cell_number: optionalText(),
    phone_number: optionalText(),
  }),
  // The password sheet's value: carried along, never checked here.
  newPassword: z.optional(z.unknown()),
  // The current password an e-mail or password change carries: checked by the backend.
  currentPassword: z.optional(z.unknown()),
});
export type ClientUpdateValues = z.infer<typeof ClientUpdateSchema>;
