import Toast from 'react-native-toast-message';

// The sign-out toast is shown on the profile, which the sign-in page replaces at once and takes
// its toast host with it: the sign-in page shows it again when it takes over.
let pendingSince: number | null = null;
// A sign-in page drawn later than this belongs to another visit.
const FRESH_MS = 3000;

export function showSignOutNotice(): void {
  pendingSince = Date.now();
  Toast.show({ type: 'success', position: 'bottom', text1: 'Você está desconectando...', text2: 'Aguarde um momento!' });
}

/** Shows the notice of a sign-out that has just happened, once. */
export function repeatSignOutNotice(): void {
  const since = pendingSince;
  pendingSince = null;
  if (since === null || Date.now() - since > FRESH_MS) return;
  Toast.show({ type: 'success', position: 'bottom', text1: 'Você está desconectando...', text2: 'Aguarde um momento!' });
}
