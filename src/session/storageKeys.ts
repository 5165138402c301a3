/** The signed-in `Client` record as JSON text (key-value store). */
export const STORAGE_USER = '@tovak-mobile:user';
/** The session token (secure store; older app versions kept it in the key-value store). */
export const STORAGE_TOKEN = '@tovak-mobile:token';
