/*
 * Registers the read-only catalog routes over the record arrays in ctx.state.catalog. List routes
 * filter those records by the query and then cut a page; single-record routes search by id or key
 * and answer 404 when nothing matches. All of them answer without a session except the single
 * edition and the subscription check, which call requireClient before anything else. No handler
 * changes a catalog record: where an answer must differ from the stored one, a copy is sent.
 */
import type { Ctx } from '../context';
import { APP_PLATFORM_ID } from '../defaults';
import { HttpError, httpError } from '../http';
import { applyFilters, paginate } from '../query';
import type { Router } from '../router';
import type { JsonRecord } from '../seed/catalog';

/** "3" and "3_bom-dia-cidade" both name record 3, as a numeric find would read them. */
export function recordId(raw: string | undefined): number | undefined {
  // At most nine digits, then the end or an underscore: "12abc", "-3" and a missing value give
  // undefined.
  const m = /^(\d{1,9})(?:_.*)?$/.exec(raw ?? '');
  return m ? Number(m[1]) : undefined;
}

/**
 * A malformed id and an unknown one end in the same 404, with the caller's message. The comparison
 * is strict, so a record is found only if its own id is a number.
 */
export function findById<T extends JsonRecord>(items: T[], raw: string | undefined, notFound: string): T {
  const id = recordId(raw);
  const found = id === undefined ? undefined : items.find((r) => r.id === id);
  if (!found) throw httpError(404, notFound);
  return found;
}

function listOf(ctx: Ctx, items: JsonRecord[], key: string) {
  // Filtering comes first, so pages are cut from the matching records and not from the whole list.
  const page = paginate(applyFilters(items, ctx.query, ctx.state.limits), ctx.query);
  return { status: 200, body: { [key]: page.items, meta: page.meta } };
}

/** The list of editions never carries the PDF: only subscribers get it, one edition at a time. */
function cover(edition: JsonRecord): JsonRecord {
  // The rest pattern builds a new object, so the shared record keeps its complete field for the
  // single-edition route.
  const { complete: _complete, ...rest } = edition;
  return rest;
}

function subscriptionPlatform(ctx: Ctx): number {
  const raw = ctx.query.get('platform_id');
  // The text is checked before conversion because Number('') would give 0 and Number('1e3') 1000.
  if (raw === null || !/^\d{1,9}$/.test(raw)) {
    throw new HttpError(422, { error: 'Parâmetro "platform_id" inválido', platform_id: ['deve ser um número inteiro'] });
  }
  return Number(raw);
}

export function catalogRoutes(router: Router): void {
  const c = (ctx: Ctx) => ctx.state.catalog;

  router.get('/programs', (ctx) => listOf(ctx, c(ctx).programs, 'programs'));
  router.get('/programs/:id', (ctx) => ({ status: 200, body: { program: findById(c(ctx).programs, ctx.params.id, 'Programa não encontrado') } }));

  router.get('/streamings', (ctx) => listOf(ctx, c(ctx).streamings, 'streamings'));
  router.get('/streamings/:id', (ctx) => ({
    status: 200,
    body: { streaming: findById(c(ctx).streamings, ctx.params.id, 'Transmissão não encontrada') },
  }));

  router.get('/videos', (ctx) => listOf(ctx, c(ctx).videos, 'videos'));
  router.get('/videos/:id', (ctx) => ({ status: 200, body: { video: findById(c(ctx).videos, ctx.params.id, 'Vídeo não encontrado') } }));

  router.get('/channels', (ctx) => listOf(ctx, c(ctx).channels, 'channels'));
  router.get('/channels/:id', (ctx) => ({ status: 200, body: { channel: findById(c(ctx).channels, ctx.params.id, 'Canal não encontrado') } }));

  // The home sections come as a bare list, without an envelope.
  router.get('/homes', (ctx) => ({ status: 200, body: paginate(applyFilters(c(ctx).homes, ctx.query, ctx.state.limits), ctx.query).items }));

  router.get('/featureds', (ctx) => listOf(ctx, c(ctx).featureds, 'featureds'));

  router.get('/jornals', (ctx) => {
    const page = paginate(applyFilters(c(ctx).jornals, ctx.query, ctx.state.limits), ctx.query);
    return {
      status: 200,
      body: {
        capas: page.items.map(cover),
        meta: page.meta,
        current_page: page.meta.current_page,
        total_pages: page.meta.total_pages,
      },
    };
  });

  router.get('/jornals/:key', (ctx) => {
    const client = ctx.requireClient();
    const key = ctx.params.key;
    // An exact dataf wins. Otherwise an eight-digit key takes the first edition that begins with
    // it, so "12345678" can find "12345678-b".
    const edition =
      c(ctx).jornals.find((j) => j.dataf === key) ??
      (/^\d{8}$/.test(key) ? c(ctx).jornals.find((j) => String(j.dataf).startsWith(key)) : undefined);
    if (!edition) throw httpError(404, 'Edição não encontrada');
    if (!client.subscriber) throw httpError(403, 'Você precisa ser assinante para acessar este conteúdo');
    // The file itself answers only to an address made for this subscriber, for a while.
    const file = typeof edition.complete === 'string' ? /^\/media\/(.+)$/.exec(edition.complete)?.[1] : undefined;
    // The signed address goes into a copy, since writing it to the edition would hand one client's
    // link to the next. An edition whose complete is not a /media/ path is answered as stored.
    return { status: 200, body: file ? { ...edition, complete: ctx.state.editionLinks.sign(file, client.id) } : edition };
  });

  // Answers a bare JSON true or false for a signed-in client.
  router.get('/subscription_plans/user-has-subscription', (ctx) => {
    const client = ctx.requireClient();
    const platform = subscriptionPlatform(ctx);
    // A subscriber asking about another platform gets false; a malformed platform_id has already
    // ended in a 422, subscriber or not.
    return { status: 200, body: client.subscriber && platform === APP_PLATFORM_ID };
  });
}
