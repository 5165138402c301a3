/** The path the app was opened on: on the web, the page's own address. */
export function launchPath(): string | null {
  return typeof location === 'undefined' ? null : location.pathname;
}
