import type { FieldError, FieldValues, Path, PathValue, UseFormReturn } from 'react-hook-form';
import { get } from 'react-hook-form';

import { InputControlled, maskedChange, type InputControlledProps } from '@/components/InputControlled';
import { returnKey } from '@/platform/form';
import { maskCellPhone, maskCnpj, maskCpf, maskDate, maskLandline } from '@/utils/typingMasks';

/** A field of the client's profile; "document" is the CPF of a person or the CNPJ of a company. */
export type ProfileField = 'document' | 'email' | 'name' | 'cell_number' | 'phone_number' | 'birthday';

type Entry = Omit<InputControlledProps<FieldValues>, 'control' | 'error' | 'handleChange'> & {
  name: string;
  mask?: (text: string) => string;
};

// Each field once, as both screens show it.
const ENTRIES = {
  cpf: {
    name: 'profile.cpf',
    label: 'CPF',
    placeholder: 'Digite seu CPF',
    inputMode: 'numeric',
    type: 'number-pad',
    mask: maskCpf,
  },
  cnpj: {
    name: 'profile.cnpj',
    label: 'CNPJ',
    placeholder: 'Digite seu CNPJ',
    inputMode: 'numeric',
    type: 'number-pad',
    mask: maskCnpj,
  },
  email: {
    name: 'email',
    label: 'E-mail',
    placeholder: 'Digite seu e-mail',
    // An address is no sentence: no capital, no correction (nor the web's spell check).
    autoCapitalize: 'none',
    autoCorrect: false,
    autoComplete: 'email',
    textContentType: 'emailAddress',
  },
  name: {
    name: 'profile.name',
    label: 'Nome',
    placeholder: 'Digite seu nome',
    autoComplete: 'name',
    textContentType: 'name',
  },
  cell_number: {
    name: 'profile.cell_number',
    label: 'Celular (whatsapp)',
    placeholder: 'Digite seu celular',
    inputMode: 'tel',
    type: 'phone-pad',
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
    mask: maskCellPhone,
  },
  phone_number: {
    name: 'profile.phone_number',
    label: 'Telefone',
    placeholder: 'Digite seu telefone',
    inputMode: 'tel',
    type: 'phone-pad',
    mask: maskLandline,
  },
  birthday: {
    name: 'profile.birthday',
    label: 'Nascimento',
    placeholder: 'Digite sua data de nascimento',
    inputMode: 'numeric',
    type: 'number-pad',
    mask: maskDate,
  },
} satisfies Record<string, Entry>;

type Props<T extends FieldValues> = {
  /** A form whose values hold `email` and `profile.{name, cpf, …}` for the fields shown. */
  form: UseFormReturn<T>;
  /** The fields, in the order shown; the return key of each moves on to the next. */
  fields: readonly ProfileField[];
  /** For "document": the CPF (a person) or else the CNPJ. */
  isPerson?: boolean;
  /** The return key of the last field: the next field after these, or the form's sending. */
  afterLast: () => void;
  /** The last field sends the form (its return key says so). */
  lastSends?: boolean;
};

/** The client's profile fields, shared by the registration and the profile. */
export function ProfileFields<T extends FieldValues>({ form, fields, isPerson = false, afterLast, lastSends = false }: Props<T>) {
  const { control, setValue, setFocus, formState } = form;
  const entries: Entry[] = fields.map((field) => (field === 'document' ? (isPerson ? ENTRIES.cpf : ENTRIES.cnpj) : ENTRIES[field]));
  return (
    <>
      {entries.map(({ name, mask, ...entry }, index) => {
        const path = name as Path<T>;
        const next = entries[index + 1];
        const onReturn = next ? () => setFocus(next.name as Path<T>) : afterLast;
        return (
          <InputControlled
            key={name}
            {...entry}
            control={control}
            name={path}
            handleChange={mask ? maskedChange(mask, (value) => setValue(path, value as PathValue<T, Path<T>>)) : undefined}
            error={get(formState.errors, name) as FieldError | undefined}
            {...returnKey(onReturn, !next && lastSends)}
          />
        );
      })}
    </>
  );
}
