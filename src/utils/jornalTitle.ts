// The reader's title from an edition's date key. Pure.

/**
 * "Jornal - Edição {dd}/{mm}/{yyyy}" from the first eight characters of `dataf`
 * (yyyymmdd), taken as they stand; without a full date there, just "Jornal".
 */
export function jornalTitle(dataf: string | undefined): string {
  if (typeof dataf !== 'string' || !/^\d{8}/.test(dataf)) return 'Jornal';
  return `Jornal - Edição ${dataf.slice(6, 8)}/${dataf.slice(4, 6)}/${dataf.slice(0, 4)}`;
}
