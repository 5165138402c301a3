// The news portal's stand-in, under /noticias: a home page of headlines and one page per story, plain HTML,
// so the app's portal tab has a site to show.

interface Story {
  /**
   * Story key in both directions: the home page links to it, and the story lookup compares it with
   * the path. It goes into the link unescaped, so keep to lower-case letters and hyphens.
   */
  slug: string;
  title: string;
  lead: string;
}

/**
 * Listed on the home page in this order.
 */
const STORIES: Story[] = [
  { slug: 'nova-ponte', title: 'Nova ponte liga Vale do Sol ao litoral', lead: 'Obra de 420 metros encurta em 40 minutos a viagem até a praia.' },
  { slug: 'feira-do-produtor', title: 'Feira do produtor completa 30 anos', lead: 'Festa reúne agricultores de toda a região neste sábado.' },
  { slug: 'hospital', title: 'Hospital amplia atendimento', lead: 'Vinte novos leitos começam a funcionar no próximo mês.' },
  { slug: 'final-do-regional', title: 'Time da casa chega à final', lead: 'Vitória por 2 a 1 garante vaga na decisão do regional.' },
];

/**
 * One pass turns each of the five characters into its decimal reference, so "&" becomes "&#38;"
 * and the "&" just inserted is not escaped again.
 */
const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Escapes the title but inserts the body as it stands, because the body is markup: callers must
 * escape the text they put in it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f3f4f6;color:#111827}
header{background:#0064C3;color:#fff;padding:16px}header a{color:#fff;text-decoration:none;font-weight:700;font-size:20px}
main{padding:16px}article{background:#fff;border-radius:8px;padding:16px;margin-bottom:12px}
h1{font-size:22px;margin:0 0 8px}h2{font-size:18px;margin:0 0 6px}a{color:#0064C3}p{margin:0;line-height:1.4}
</style></head>
<body><header><a href="/noticias/">Portal Tovak</a></header><main>${body}</main></body></html>
`;
}

/** The page for a path under /noticias, or undefined when there is none. */
export function portalPage(subPath: string): string | undefined {
  // Strips slashes at both ends only: "/hospital/" gives "hospital", "/" gives the empty home
  // path, and "a/b" keeps its slash and matches no story.
  const slug = subPath.replace(/^\/+|\/+$/g, '');
  if (slug === '') {
    const list = STORIES.map(
      (s) => `<article><h2><a href="/noticias/${s.slug}">${escape(s.title)}</a></h2><p>${escape(s.lead)}</p></article>`,
    ).join('');
    return page('Portal Tovak - Notícias da região', `<h1>Últimas notícias</h1>${list}`);
  }
  // Exact, case-sensitive match.
  const story = STORIES.find((s) => s.slug === slug);
  if (!story) return undefined;
  return page(
    story.title,
    `<article><h1>${escape(story.title)}</h1><p>${escape(story.lead)}</p></article><p><a href="/noticias/">Voltar às notícias</a></p>`,
  );
}
