import { readClient, type Client, type ClientBody, type PasswordBody } from '@/api/records';
import type { ClientUpdateValues } from '@/schemas/client';
import { convertDateToUS, maskStringCnpj, maskStringCpf, maskStringDate, maskStringPhone } from '@/utils/text';
import { digitCount } from '@/utils/typingMasks';

import { avatarDataUrl } from './useAvatarCapture';

/**
 * The profile form; `newPassword` belongs to the password sheet, `currentPassword` to the sheet and
 * to an e-mail change.
 */
export type ProfileFormValues = ClientUpdateValues;

export const EMPTY_PROFILE: ProfileFormValues = {
  email: '',
  client_type: '',
  profile: { name: '', cpf: '', cnpj: '', birthday: '', cell_number: '', phone_number: '' },
};

/** The form's saved values, from the session's client record. */
export function profileValues(client: Client | null | undefined): ProfileFormValues {
  const { email, client_type, profile } = readClient(client);
  return {
    email: email ?? '',
    client_type: client_type ?? '',
    profile: {
      name: profile.name ?? '',
      cpf: maskStringCpf(profile.cpf),
      cnpj: maskStringCnpj(profile.cnpj),
      birthday: maskStringDate(profile.birthday),
      cell_number: maskStringPhone(profile.cell_number),
      phone_number: maskStringPhone(profile.phone_number),
    },
  };
}

/** The check that stops a save, by the stored person type: the message of its alert, or none. */
export function documentProblem(clientType: unknown, values: ProfileFormValues): string | null {
  if (clientType === 'pessoa_fisica' && digitCount(values.profile.cpf) !== 11) return 'O campo CPF é obrigatório';
  if (clientType === 'pessoa_juridica' && digitCount(values.profile.cnpj) !== 14) return 'O campo CNPJ é obrigatório';
  return null;
}

/**
 * The profile save: the typed e-mail, CPF and CNPJ (checked before), the stored person type
 * and profile id, the birthday as year-month-day, and `avatar` only after a capture here.
 */
export function profileBody(values: ProfileFormValues, client: Client | null | undefined, avatarImage: string | null): ClientBody {
  const birthday = values.profile.birthday ?? '';
  const held = readClient(client);
  return {
    client: {
      email: values.email,
      // The backend takes a new e-mail only with the account's password.
      ...(emailChanged(values.email, client) ? { current_password: typedText(values.currentPassword) } : {}),
      client_type: held.client_type,
      profile_attributes: {
        id: held.profile.id,
        ...(avatarImage ? { avatar: avatarDataUrl(avatarImage) } : {}),
        name: values.profile.name,
        cpf: values.profile.cpf ?? '',
        cnpj: values.profile.cnpj ?? '',
        birthday: birthday === '' ? '' : convertDateToUS(birthday),
        cell_number: values.profile.cell_number ?? '',
        phone_number: values.profile.phone_number ?? '',
      },
    },
  };
}

/**
 * Whether an e-mail is typed and is another than the record's (case and spaces aside, as the
 * backend sees it). An empty field, as before the fill, is none.
 */
export function emailChanged(typed: unknown, client: Client | null | undefined): boolean {
  const normal = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');
  return normal(typed) !== '' && normal(typed) !== normal(client?.email);
}

/** A form value that is no text (never touched) counts as empty. */
export const typedText = (value: unknown): string => (typeof value === 'string' ? value : '');

export const MIN_PASSWORD = 4;

/** The password change: the whole held record with the new password twice and the current one. */
export function passwordBody(client: Client | null | undefined, newPassword: string, currentPassword: string): PasswordBody {
  return { client: { ...(client ?? {}), password: newPassword, password_confirmation: newPassword, current_password: currentPassword } };
}

/** The backend's success text, spelled without the accent. */
export function accountDeleted(answer: unknown): boolean {
  const message = answer && typeof answer === 'object' ? (answer as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.includes('Conta excluida com sucesso');
}
