/**
 * The value for the device. The app is never rendered on a server (the web build is a
 * single-page app), so the server value is only kept for the call sites' clarity.
 */
export function useClientOnlyValue<S, C>(_server: S, client: C): S | C {
  return client;
}
