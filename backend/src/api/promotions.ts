import type { Ctx } from '../context';
import { applyFilters, paginate } from '../query';
import type { Router } from '../router';
import type { JsonRecord } from '../seed/catalog';
import { findById, recordId } from './catalog';

type Outcome = { status: number; message: string };

const instant = (text: unknown) => (typeof text === 'string' && text !== '' ? Date.parse(text) : NaN);

/** Why a client may not join, or undefined when it may. */
function refusal(ctx: Ctx, promotion: JsonRecord): Outcome | undefined {
  const client = ctx.client();
  if (!client) return { status: 401, message: 'Você precisa estar logado para participar da promoção' };
  const now = ctx.state.now();
  const end = instant(promotion.date_end);
  if (!Number.isNaN(end) && end <= now) return { status: 422, message: 'Esta promoção já foi encerrada' };
  const start = instant(promotion.date_start);
  if (!Number.isNaN(start) && start > now) return { status: 422, message: 'Esta promoção ainda não começou' };
  if (client.client_type === 'pessoa_fisica' && promotion.flag_pf !== true) {
    return { status: 403, message: 'Esta promoção é exclusiva para pessoa jurídica' };
  }
  if (client.client_type === 'pessoa_juridica' && promotion.flag_pj !== true) {
    return { status: 403, message: 'Esta promoção não está aberta para pessoa jurídica' };
  }
  if (ctx.state.participations.has(`${promotion.id}:${client.id}`)) {
    return { status: 409, message: 'Você já está participando desta promoção' };
  }
  return undefined;
}

/** The join answer carries its status in the body as well; the app reads that one. */
const outcome = (o: Outcome) => ({ status: o.status, body: { status: o.status, message: o.message } });

export function promotionRoutes(router: Router): void {
  router.get('/promotions', (ctx) => {
    const page = paginate(applyFilters(ctx.state.catalog.promotions, ctx.query, ctx.state.limits), ctx.query);
    return { status: 200, body: { promotions: page.items, meta: page.meta } };
  });

  router.get('/promotions/:id', (ctx) => ({
    status: 200,
    body: { promotion: findById(ctx.state.catalog.promotions, ctx.params.id, 'Promoção não encontrada') },
  }));

  router.get('/promotions/:id/client_associated', (ctx) => {
    const promotion = findById(ctx.state.catalog.promotions, ctx.params.id, 'Promoção não encontrada');
    // Nobody signed in takes part in nothing, and asking is no refusal.
    const client = ctx.claimedClient();
    const associated = client ? ctx.state.participations.has(`${promotion.id}:${client.id}`) : null;
    return { status: 200, body: { associated } };
  });

  router.post('/promotions/save-client-in-promotion', async (ctx) => {
    const body = await ctx.body();
    const raw = (body as { promotion?: { id?: unknown } } | undefined)?.promotion?.id;
    const id = typeof raw === 'number' && Number.isInteger(raw) ? raw : typeof raw === 'string' ? recordId(raw.trim()) : undefined;
    if (id === undefined) return outcome({ status: 422, message: 'Informe a promoção (promotion.id)' });
    const promotion = ctx.state.catalog.promotions.find((p) => p.id === id);
    if (!promotion) return outcome({ status: 404, message: 'Promoção não encontrada' });
    const refused = refusal(ctx, promotion);
    if (refused) return outcome(refused);
    ctx.state.participations.add(`${promotion.id}:${ctx.client()!.id}`);
    return outcome({ status: 201, message: `Inscrição confirmada na promoção "${promotion.name}". Boa sorte!` });
  });
}
