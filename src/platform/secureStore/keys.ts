/**
 * expo-secure-store accepts only letters, digits, ".", "-" and "_" in keys, so
 * "@tovak-mobile:token" is kept as "tovak-mobile.token".
 */
export function toSecureStoreKey(key: string): string {
  const safe = key
    .replace(/^@+/, '')
    .replace(/:/g, '.')
    .replace(/[^A-Za-z0-9._-]/g, '_');
  return safe || '_';
}
