/*
 * Lets a signed-in client list, read, add, change and remove favourites. The rows of all clients
 * share one array, ctx.state.favorites, so each handler narrows it by the session's client id.
 * Writes read the body first, then check the session again, confirm the item exists and look for a
 * duplicate. Nothing is awaited between those checks and the change, so parallel requests cannot
 * slip the same item in twice.
 */
import type { Ctx } from '../context';
import { MAX_PER_PAGE } from '../defaults';
import { HttpError, httpError } from '../http';
import { paginate, type Page } from '../query';
import type { Router } from '../router';
import { favoritableItem, favoriteRecord, type FavoriteRow } from '../state';
import { FAVORITABLE_TYPES, type FavoritableType } from '../types';
import { recordId } from './catalog';

/**
 * Arrays and null need their own tests because typeof calls both 'object'.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const FAILED = 'Não foi possível salvar o favorito';

/**
 * The two fields count as a pair: duplicates are found by type and id together, so the same id
 * under two types makes two favourites.
 */
interface Target {
  type: FavoritableType;
  id: number;
}

/**
 * Reads {favoritable_type, favoritable_id, client_id}, bare or wrapped in "favorite". A
 * client_id other than the session's is refused: a token only ever acts for its own client.
 */
async function readTarget(ctx: Ctx, clientId: number, partial: boolean): Promise<Partial<Target>> {
  const body = await ctx.body();
  // The wrapper counts only when it holds an object; otherwise the fields are looked for in the
  // body itself.
  const source = isObject(body) && isObject(body.favorite) ? body.favorite : body;
  if (!isObject(source)) throw new HttpError(422, { error: 'Corpo da requisição deve ser um objeto JSON' });

  // Field errors are gathered so that one 422 names them all; a foreign client_id does not wait
  // for them and throws at once.
  const errors: Record<string, string[]> = {};
  const target: Partial<Target> = {};
  const type = source.favoritable_type;
  // With partial set, only an absent field means "keep". An explicit null is refused like any
  // other wrong value.
  if (type === undefined && partial) {
    // keeps the current type
  } else if (typeof type !== 'string' || !FAVORITABLE_TYPES.includes(type as FavoritableType)) {
    errors.favoritable_type = [`deve ser um de: ${FAVORITABLE_TYPES.join(', ')}`];
  } else target.type = type as FavoritableType;

  const rawId = source.favoritable_id;
  if (rawId === undefined && partial) {
    // keeps the current item
  } else {
    // A number must be a positive integer, so 2.5 and -1 are refused. A text follows the path
    // rule, so "3_x" gives 3.
    const id = typeof rawId === 'number' && Number.isInteger(rawId) && rawId > 0 ? rawId : typeof rawId === 'string' ? recordId(rawId) : undefined;
    if (id === undefined) errors.favoritable_id = ['deve ser um número inteiro'];
    else target.id = id;
  }

  // Only a number or a text is compared: anything else cannot be turned into text safely.
  const owner = source.client_id;
  if (typeof owner === 'number' || typeof owner === 'string') {
    // Compared as text, 7 and "7" both fit client 7, while "07" does not.
    if (String(owner) !== String(clientId)) throw httpError(403, 'O client_id não corresponde à sessão');
  } else if (owner !== undefined && owner !== null) {
    errors.client_id = ['deve ser um número inteiro'];
  }
  if (Object.keys(errors).length) throw new HttpError(422, { ...errors, message: FAILED });
  return target;
}

function ensureItem(ctx: Ctx, type: FavoritableType, id: number) {
  if (!favoritableItem(ctx.state, type, id)) {
    throw new HttpError(422, { favoritable_id: ['não encontrado'], message: FAILED });
  }
}

/** Another client's favourite is answered exactly like a missing one. */
function own(ctx: Ctx, clientId: number): FavoriteRow {
  // A malformed id becomes undefined, which equals no row's numeric id, and so ends in the same
  // 404.
  const id = recordId(ctx.params.id);
  const row = ctx.state.favorites.find((f) => f.id === id && f.client_id === clientId);
  if (!row) throw httpError(404, 'Favorito não encontrado');
  return row;
}

export function favoriteRoutes(router: Router): void {
  router.get('/favorites', (ctx) => {
    const client = ctx.requireClient();
    const mine = ctx.state.favorites.filter((f) => f.client_id === client.id);
    // The app asks without paging (a bare "?") and expects the whole list: then one page holds it all.
    const paged = ['page', 'per_page'].some((key) => (ctx.query.get(key) ?? '') !== '');
    // An empty "page=" still counts as unpaged. With no favourites the answer is one empty page
    // whose per_page is MAX_PER_PAGE, and a longer list raises per_page to its own length.
    const page: Page<FavoriteRow> = paged
      ? paginate(mine, ctx.query, MAX_PER_PAGE)
      : { items: mine, meta: { current_page: 1, total_pages: 1, total_count: mine.length, per_page: Math.max(mine.length, MAX_PER_PAGE) } };
    return { status: 200, body: { favorites: page.items.map((f) => favoriteRecord(ctx.state, f)), meta: page.meta } };
  });

  router.get('/favorites/:id', (ctx) => {
    const client = ctx.requireClient();
    return { status: 200, body: { favorite: favoriteRecord(ctx.state, own(ctx, client.id)) } };
  });

  router.post('/favorites', async (ctx) => {
    const { id: clientId } = ctx.requireClient();
    // The cast holds because partial is false: a missing type or id has already thrown.
    const { type, id } = (await readTarget(ctx, clientId, false)) as Target;
    // The body may have taken its time: the session must still hold once it is in.
    const client = ctx.requireClientStill();
    ensureItem(ctx, type, id);
    // Marking the same item twice answers the favourite that already exists.
    const existing = ctx.state.favorites.find((f) => f.client_id === client.id && f.favoritable_type === type && f.favoritable_id === id);
    // Returning here leaves nextFavoriteId untouched and tells a repeat (200) from a new row
    // (201).
    if (existing) return { status: 200, body: { favorite: favoriteRecord(ctx.state, existing) } };
    const row: FavoriteRow = {
      id: ctx.state.nextFavoriteId++,
      client_id: client.id,
      favoritable_type: type,
      favoritable_id: id,
      created_at: new Date(ctx.state.now()).toISOString(),
    };
    ctx.state.favorites.push(row);
    return { status: 201, body: { favorite: favoriteRecord(ctx.state, row) } };
  });

  router.put('/favorites/:id', async (ctx) => {
    const client = ctx.requireClient();
    const row = own(ctx, client.id);
    const change = await readTarget(ctx, client.id, true);
    ctx.requireClientStill();
    // The row was found before the body was awaited, and a delete may have run meanwhile. Without
    // this check the change would go to an object no longer in the list and still be answered as
    // saved.
    if (!ctx.state.favorites.includes(row)) throw httpError(404, 'Favorito não encontrado');
    // The merged pair is what gets checked: a body with only a new type tests the old id under
    // that type.
    const type = change.type ?? row.favoritable_type;
    const id = change.id ?? row.favoritable_id;
    ensureItem(ctx, type, id);
    // Leaving out the row itself lets a request that changes nothing succeed.
    const clash = ctx.state.favorites.find((f) => f !== row && f.client_id === client.id && f.favoritable_type === type && f.favoritable_id === id);
    if (clash) throw new HttpError(422, { favoritable_id: ['já está nos favoritos'], message: FAILED });
    // The row is written only after both checks, so a refused change leaves it as it was; its id
    // and created_at stay.
    row.favoritable_type = type;
    row.favoritable_id = id;
    return { status: 200, body: { favorite: favoriteRecord(ctx.state, row) } };
  });

  router.delete('/favorites/:id', (ctx) => {
    const client = ctx.requireClient();
    const row = own(ctx, client.id);
    // This puts a new array in the state, so code must read ctx.state.favorites afresh after an
    // await and not hold on to an earlier array.
    ctx.state.favorites = ctx.state.favorites.filter((f) => f !== row);
    return { status: 204 };
  });
}
