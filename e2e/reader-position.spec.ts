import { expect, openApp, test, type Page } from './fixtures';
import { signInAs, SUBSCRIBER } from './session';

const covers = (page: Page) => page.getByTestId('newspaper-list').getByTestId('card-area');
const marked = (page: Page, mark: string) => covers(page).filter({ has: page.getByTestId('card-mark').getByText(mark, { exact: true }) });
const pageNumber = (page: Page) => page.getByTestId('pdf-page-number');
const pages = (page: Page) => page.getByRole('region', { name: 'Páginas da edição' });
const keptPage = (page: Page, dataf: string) =>
  page.evaluate((key) => {
    const list = JSON.parse(localStorage.getItem('@tovak-mobile:readingPositions') ?? '[]') as { dataf: string; page: number }[];
    return list.find((entry) => entry.dataf === key)?.page ?? null;
  }, dataf);

test('an edition reopens where it was left, any page is a jump away, and the grid marks the editions', async ({ page }) => {
  await openApp(page, '/newspaper');
  await signInAs(page, SUBSCRIBER);
  await expect(covers(page).first()).toBeVisible();
  // Nothing opened on this device yet: only the newest edition is marked, and its name says so.
  await expect(marked(page, 'Nova')).toHaveCount(1);
  await expect(marked(page, 'Lida')).toHaveCount(0);
  const newest = marked(page, 'Nova').getByRole('link');
  await expect(newest).toHaveAccessibleName(/, Nova$/);

  await newest.click();
  await expect(page).toHaveURL(/\/jornal\?dataf=\d{12}$/);
  const dataf = new URL(page.url()).searchParams.get('dataf')!;
  await expect(pageNumber(page)).toHaveText('Página 1 de 3', { timeout: 15_000 });

  // The jump: a list of the pages after its button; the keyboard comes back to the button.
  const jump = page.getByRole('button', { name: 'Ir para a página', exact: true });
  await expect(jump).toHaveAttribute('aria-expanded', 'false');
  await jump.click();
  await expect(jump).toHaveAttribute('aria-expanded', 'true');
  const list = page.getByRole('group', { name: 'Ir para a página' });
  await expect(list.getByRole('button')).toHaveText(['1', '2', '3']);
  await list.getByRole('button', { name: 'Página 3', exact: true }).click();
  await expect(pageNumber(page)).toHaveText('Página 3 de 3');
  await expect(list).toHaveCount(0);
  await expect(jump).toBeFocused();
  await expect.poll(() => keptPage(page, dataf)).toBe(3);

  await page.getByRole('button', { name: 'Página anterior', exact: true }).click();
  await expect(pageNumber(page)).toHaveText('Página 2 de 3');
  await expect.poll(() => keptPage(page, dataf)).toBe(2);

  // A reload opens the edition on the page it was left at, scrolled there.
  await page.reload();
  await expect(pageNumber(page)).toHaveText('Página 2 de 3', { timeout: 15_000 });
  await expect.poll(() => pages(page).evaluate((node) => node.scrollTop)).toBeGreaterThan(0);

  // The grid: the edition opened is read, and no edition is new any more (the newest was read).
  await openApp(page, '/newspaper');
  await expect(covers(page).first()).toBeVisible();
  await expect(marked(page, 'Lida')).toHaveCount(1);
  await expect(marked(page, 'Lida').getByRole('link')).toHaveAccessibleName(/, Lida$/);
  await expect(marked(page, 'Nova')).toHaveCount(0);
});
