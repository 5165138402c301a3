// Display masks and small text helpers shared by the screens. All pure.

type MaybeText = string | null | undefined;

const isAbsent = (text: MaybeText): text is null | undefined | '' => text === undefined || text === null || text === '';

/** "(84) 99999-8888" or "(84) 3222-1111"; a number with too few digits comes back as cleaned. */
export function maskStringPhone(text: MaybeText): string {
  if (isAbsent(text)) return '';
  let cleaned = text.includes('+55') ? text.replace('+55', '').replace(/[^\d.]/g, '') : text.replace(/[^\d.\\]/g, '');
  // A country code glued to the number (55 or 055).
  if (cleaned.length > 12) cleaned = cleaned.slice(3);
  const middle = cleaned.length < 11 ? 4 : 5;
  const digits = cleaned.replace(/\D/g, '');
  if (digits.length < 2 + middle + 4) return cleaned;
  return `(${digits.slice(0, 2)}) ${digits.slice(2, 2 + middle)}-${digits.slice(2 + middle, 6 + middle)}`;
}

/** "123.456.789-01", with no check of length or content. */
export function maskStringCpf(text: MaybeText): string {
  if (isAbsent(text)) return '';
  return `${text.slice(0, 3)}.${text.slice(3, 6)}.${text.slice(6, 9)}-${text.slice(9)}`;
}

/** "12.345.678/0001-90" when the text begins with 14 digits; otherwise unchanged. */
export function maskStringCnpj(text: MaybeText): string {
  if (isAbsent(text)) return '';
  return text.replace(/^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})/, '$1.$2.$3/$4-$5');
}

/** Year-month-day to day/month/year (the parts in reverse order). */
export function maskStringDate(text: MaybeText): string {
  if (isAbsent(text)) return '';
  return text.split('-').reverse().join('/');
}

/** Day/month/year to year-month-day, for sending. Single-digit parts are not padded. */
export function convertDateToUS(text: string): string;
export function convertDateToUS<T extends null | undefined>(text: T): T;
export function convertDateToUS(text: MaybeText): MaybeText;
export function convertDateToUS(text: MaybeText): MaybeText {
  if (isAbsent(text)) return text;
  const parts = text.split('/');
  // Not a day/month/year text: nothing sensible to convert.
  if (parts.length !== 3) return text;
  const [day, month, year] = parts;
  return `${year}-${month.slice(-2)}-${day.slice(-2)}`;
}

/** URL slug of the item keys: "Rádio São João" → "radio-sao-joao". */
export function slugify(text: unknown): string {
  if (text === undefined || text === null) return '';
  return String(text)
    .normalize('NFKD')
    .toLowerCase()
    .trim()
    .replace(/\s+/g, '-')
    .replace(/[^a-z0-9_-]/g, '')
    .replace(/--+/g, '-');
}

/** Equal when the JSON texts are identical, so field order matters. */
export function deepEqual(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The list without repeated elements; the first occurrence wins and the order is kept. */
export function removeDuplicates<T>(list: readonly T[]): T[] {
  const result: T[] = [];
  for (const item of list) {
    const isRecord = typeof item === 'object' && item !== null;
    const seen = isRecord ? result.some((kept) => deepEqual(kept, item)) : result.includes(item);
    if (!seen) result.push(item);
  }
  return result;
}

/** "RÁDIOS DA REGIÃO" → "Rádios da região"; absent gives "-". */
export function capitalizeFirstLetter(text: MaybeText): string {
  if (isAbsent(text)) return '-';
  const lower = text.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** Splits at every single space: the first piece, and the rest joined again. */
export function getFirstAndSecondByFullName(name: MaybeText): { first_name: string; last_name: string } {
  if (isAbsent(name)) return { first_name: '', last_name: '' };
  const [first, ...rest] = name.split(' ');
  return { first_name: first, last_name: rest.join(' ') };
}

export function fullName(firstName: MaybeText, lastName: MaybeText): string {
  return isAbsent(firstName) || isAbsent(lastName) ? '-' : `${firstName} ${lastName}`;
}

/** Every five digits "12345" → "12.34-5". */
export function maskClasse(text: string): string {
  return text.replace(/(\d{2})(\d{2})(\d)/g, '$1.$2-$3');
}

/** Every seven digits "1234567" → "1234.5/67". */
export function maskCnae(text: string): string {
  return text.replace(/(\d{4})(\d)(\d{2})/g, '$1.$2/$3');
}

/** Every three digits "123" → "12.3". */
export function maskGroup(text: string): string {
  return text.replace(/(\d{2})(\d)/g, '$1.$2');
}

/** Drops the first "http://" and then the first "https://". */
export function maskLink(text: MaybeText): string {
  if (isAbsent(text)) return '';
  return text.replace('http://', '').replace('https://', '');
}

/** Keeps letters, digits, "_" and white space, then drops the first space. */
export function removePhoneMask(text: string): string {
  // Letters of any alphabet count as letters: "José" keeps its "é".
  return text.replace(/[^\p{L}\p{N}_\s]/gu, '').replace(' ', '');
}

/** Keeps the first record for each distinct `value`. */
export function removeDuplicate<T extends { value?: unknown }>(list: readonly T[]): T[] {
  const seen = new Set<unknown>();
  return list.filter((item) => {
    if (seen.has(item.value)) return false;
    seen.add(item.value);
    return true;
  });
}

const LABEL = '[a-z\\d](?:[a-z\\d-]*[a-z\\d])?';
const HTTP_URL = new RegExp(
  '^(?:https?://)?' +
    `(?:(?:${LABEL}\\.)+[a-z]{2,}|(?:\\d{1,3}\\.){3}\\d{1,3})` +
    '(?::\\d+)?' +
    '(?:/[-a-z\\d%_.~+]*)*' +
    '(?:\\?[;&a-z\\d%_.~+=-]*)?' +
    '(?:#[-a-z\\d_]*)?$',
  'i',
);

export function isValidHttpUrl(text: MaybeText): boolean {
  return !isAbsent(text) && HTTP_URL.test(text);
}

/** Reads a file as a data URL; no file gives "". */
export function getBase64(file: Blob | null | undefined): Promise<string> {
  if (!file) return Promise.resolve('');
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(file);
  });
}

const DATA_URL_PREFIXES = ['data:application/octet-stream;base64,', 'data:image/jpeg;base64,', 'data:image/png;base64,'];

/** A file named `fileName` of type `mimeType` holding the bytes of a Base64 data URL. */
export function getFileFromBase64(dataUrl: string, fileName: string, mimeType: string): File {
  const prefix = DATA_URL_PREFIXES.find((candidate) => dataUrl.startsWith(candidate));
  const base64 = prefix ? dataUrl.slice(prefix.length) : dataUrl;
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return new File([bytes], fileName, { type: mimeType, lastModified: Date.now() });
}
