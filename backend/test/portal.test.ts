/*
 * Fetches the news portal's pages from a running backend and checks status, content type and a
 * piece of text, then that a POST is answered with 404.
 */
import { startBackend, type RunningBackend } from '../src/server';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ port: 0, quiet: true });
});
afterAll(() => backend.close());

describe('the stand-in news portal', () => {
  it.each<[string, number, string | undefined]>([
    ['/noticias/', 200, 'Últimas notícias'],
    ['/noticias', 200, 'Últimas notícias'],
    ['/noticias/hospital', 200, 'Hospital amplia atendimento'],
    ['/noticias/nao-existe', 404, undefined],
    ['/noticias/hospital/extra', 404, undefined],
  ])('GET %s → %s', async (path, status, text) => {
    const answer = await fetch(`${backend.url}${path}`);
    expect(answer.status).toBe(status);
    // Rows without a text check the status only; the list page has to answer with and without its
    // trailing slash.
    if (text) {
      expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await answer.text()).toContain(text);
    }
  });

  it('answers nothing but reads', async () => {
    expect((await fetch(`${backend.url}/noticias/`, { method: 'POST' })).status).toBe(404);
  });
});
