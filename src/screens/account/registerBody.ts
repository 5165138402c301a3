/*
 * Nests the register form's values under `client`, with the profile fields in
 * `profile_attributes`; a phone left undefined goes out as an empty string, while without a
 * picture the `avatar` key is absent altogether.
 */
import type { ClientBody } from '@/api/records';
import type { ClientRegisterValues } from '@/schemas/client';

import { avatarDataUrl } from './useAvatarCapture';

/** The `createClient` body; `avatar` only when a picture was captured. */
export function registerBody(values: ClientRegisterValues, avatarImage: string | null): ClientBody {
  return {
    client: {
      email: values.email,
      password: values.password,
      client_type: values.client_type,
      profile_attributes: {
        ...(avatarImage ? { avatar: avatarDataUrl(avatarImage) } : {}),
        name: values.profile.name,
        cell_number: values.profile.cell_number ?? '',
      },
    },
  };
}
