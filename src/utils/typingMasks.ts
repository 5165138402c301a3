// Masks applied while typing. Each keeps the digits only, then changes the first place where
// each step matches; none limits the length, so extra digits stay in the last group.

const digitsOf = (text: string | null | undefined) => (text ?? '').replace(/\D/g, '');

export function maskCellPhone(text: string | null | undefined): string {
  return digitsOf(text)
    .replace(/^(\d{2})(?=\d)/, '($1) ')
    .replace(/(\d{5})(?=\d)/, '$1-');
}

export function maskLandline(text: string | null | undefined): string {
  return digitsOf(text)
    .replace(/^(\d{2})(?=\d)/, '($1) ')
    .replace(/(\d{4})(?=\d)/, '$1-');
}

export function maskCpf(text: string | null | undefined): string {
  return digitsOf(text)
    .replace(/^(\d{3})(?=\d)/, '$1.')
    .replace(/^(\d{3}\.\d{3})(?=\d)/, '$1.')
    .replace(/\.(\d{3})(?=\d)/, '.$1-');
}

export function maskCnpj(text: string | null | undefined): string {
  return digitsOf(text)
    .replace(/^(\d{2})(?=\d)/, '$1.')
    .replace(/^(\d{2}\.\d{3})(?=\d)/, '$1.')
    .replace(/\.(\d{3})(?=\d)/, '.$1/')
    .replace(/(\d{4})(?=\d)/, '$1-');
}

export function maskDate(text: string | null | undefined): string {
  return digitsOf(text)
    .replace(/^(\d{2})(?=\d)/, '$1/')
    .replace(/(\d{2})(?=\d)/, '$1/');
}

/** How many digits a text holds; none for an absent value. */
export function digitCount(text: unknown): number | undefined {
  return typeof text === 'string' ? digitsOf(text).length : undefined;
}
