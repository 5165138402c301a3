/** The path the app was opened on, when the platform knows it before the router starts. */
export function launchPath(): string | null {
  return null;
}
