/** The signed-in `Client` record as JSON text (key-value store). */
export const STORAGE_USER = '@tovak-mobile:user';
/** The session token (secure store; older app versions kept it in the key-value store). */
export const STORAGE_TOKEN = '@tovak-mobile:token';
/**
 * Where each newspaper edition was left, on this device (key-value store). Not a session key:
 * a sign-out keeps it, as it keeps nothing of the account.
 */
export const STORAGE_READING_POSITIONS = '@tovak-mobile:readingPositions';
