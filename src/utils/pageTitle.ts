export const APP_NAME = 'Tovak';

/** The browser tab's text for a page: "Rádios · Tovak"; the app's name alone when the page has none. */
export function pageTitle(page: string | null | undefined): string {
  const name = typeof page === 'string' ? page.trim() : '';
  return name === '' ? APP_NAME : `${name} · ${APP_NAME}`;
}
