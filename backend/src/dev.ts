import type { Ctx } from './context';
import { HttpError, httpError, jsonText, readRawBody } from './http';
import { messageBytes } from './push';
import type { Router } from './router';
import { clientAddress } from './throttle';

/**
 * Development helpers under /dev: the e-mail outbox and its links, and the push transport. The
 * server answers them only to this machine and without CORS headers (see server.ts).
 */

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string);

function page(ctx: Ctx, status: number, title: string, content: string): void {
  const html = `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>body{font-family:system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;color:#111827}h1{color:#0064C3;font-size:1.4rem}input,button{font-size:1rem;padding:.6rem;width:100%;box-sizing:border-box;margin:.3rem 0}button{background:#0064C3;color:#fff;border:0;border-radius:6px}</style></head><body><h1>${escapeHtml(title)}</h1>${content}</body></html>`;
  const body = Buffer.from(html, 'utf8');
  ctx.res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': String(body.length),
    'Cache-Control': 'no-store',
  });
  ctx.res.end(ctx.method === 'HEAD' ? undefined : body);
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function optionalText(source: Record<string, unknown>, key: string, errors: Record<string, string[]>): string | undefined {
  const value = source[key];
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') {
    errors[key] = ['deve ser um texto'];
    return undefined;
  }
  return value;
}

function fcmTokenOf(ctx: Ctx): string {
  const token = ctx.query.get('fcm_token');
  if (!token || token.length > 4096) throw httpError(422, 'Informe o fcm_token');
  return token;
}

export function mailRoutes(router: Router): void {
  router.get('/outbox', (ctx) => ({ status: 200, body: { emails: ctx.state.outbox } }));

  router.get('/confirm/:token', (ctx) => {
    const client = ctx.state.accounts.confirm(ctx.params.token);
    if (!client) return page(ctx, 404, 'Link inválido', '<p>Este link de confirmação não é válido ou já foi usado.</p>');
    ctx.state.log(`[mail] ${client.email} confirmed`);
    return page(ctx, 200, 'Conta confirmada', `<p>A conta <b>${escapeHtml(client.email)}</b> foi confirmada. Você já pode voltar ao app.</p>`);
  });

  router.get('/reset-password/:token', (ctx) => {
    const client = ctx.state.accounts.clientForReset(ctx.params.token);
    if (!client) return page(ctx, 404, 'Link inválido', '<p>Este link expirou ou já foi usado. Peça um novo no app.</p>');
    return page(
      ctx,
      200,
      'Nova senha',
      `<p>Conta: <b>${escapeHtml(client.email)}</b></p><form method="post"><input type="password" name="password" placeholder="Nova senha (mínimo 4 caracteres)" minlength="4" required><button type="submit">Salvar nova senha</button></form>`,
    );
  });

  router.post('/reset-password/:token', async (ctx) => {
    const raw = (await readRawBody(ctx.req)).toString('utf8');
    let password: unknown;
    if (String(ctx.req.headers['content-type'] ?? '').includes('application/json')) {
      try {
        password = (JSON.parse(raw) as { password?: unknown })?.password;
      } catch {
        throw httpError(400, 'JSON inválido no corpo da requisição');
      }
    } else {
      password = new URLSearchParams(raw).get('password');
    }
    if (typeof password !== 'string') return page(ctx, 422, 'Nova senha', '<p>Informe a nova senha.</p>');
    const result = await ctx.state.accounts.resetPassword(ctx.params.token, password, clientAddress(ctx.req));
    if (result === 'invalid') return page(ctx, 404, 'Link inválido', '<p>Este link expirou ou já foi usado. Peça um novo no app.</p>');
    if (result === 'short') return page(ctx, 422, 'Nova senha', '<p>A senha deve ter entre 4 e 128 caracteres. Volte e tente de novo.</p>');
    return page(ctx, 200, 'Senha alterada', '<p>Sua senha foi alterada. Entre no app com a nova senha.</p>');
  });
}

const HEARTBEAT_MS = 15_000;

export function pushDevRoutes(router: Router): void {
  router.get('/push/devices', (ctx) => ({ status: 200, body: { devices: [...ctx.state.push.devices.values()] } }));

  router.post('/push', async (ctx) => {
    // A form or a "simple" cross-site fetch can only send text/plain or form types, without a preflight.
    const type = String(ctx.req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') throw httpError(415, 'Envie o corpo como application/json');
    const body = await ctx.body();
    if (!isObject(body)) throw new HttpError(422, { error: 'Corpo da requisição deve ser um objeto JSON' });
    const errors: Record<string, string[]> = {};
    const title = optionalText(body, 'title', errors);
    const text = optionalText(body, 'body', errors);
    const image = optionalText(body, 'image', errors);
    const itemSlug = optionalText(body, 'item_slug', errors);
    const fcmToken = optionalText(body, 'fcm_token', errors);
    if (!title && !errors.title) errors.title = ['não pode ficar em branco'];
    if (!text && !errors.body) errors.body = ['não pode ficar em branco'];
    if (itemSlug && !itemSlug.startsWith('/')) errors.item_slug = ['deve ser um caminho do app, começando com "/"'];
    if (Object.keys(errors).length) throw new HttpError(422, { ...errors, error: 'Mensagem inválida' });
    const limit = ctx.state.limits.pushMessageBytes;
    // Counted on the message as it is held: the picture goes in three fields.
    const message = ctx.state.push.compose({ title: title!, body: text!, image, item_slug: itemSlug });
    if (messageBytes(message) > limit) {
      throw new HttpError(422, { error: `Mensagem grande demais (máximo: ${limit} bytes de JSON)` });
    }
    const result = ctx.state.push.send(message, fcmToken);
    ctx.state.log(`[push] "${title}" to ${result.delivered_to.length} device(s)`);
    return { status: 201, body: result };
  });

  /** Polling transport: the messages queued for the token since the last poll. */
  router.get('/push/poll', (ctx) => ({ status: 200, body: { messages: ctx.state.push.drain(fcmTokenOf(ctx)) } }));

  /** Server-Sent Events transport: queued messages first, then each new one as it is sent. */
  router.get('/push/stream', (ctx) => {
    const token = fcmTokenOf(ctx);
    const { req, res, state, base } = ctx;
    const refusal = state.push.admitStream(token);
    if (refusal) throw httpError(refusal.status, refusal.error);
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Accel-Buffering': 'no',
    });
    // A client that stops reading would have its messages pile up here: past a bound it is dropped
    // (a live client reconnects and finds what came meanwhile in its queue).
    const write = (text: string) => {
      if (res.destroyed) return;
      res.write(text);
      if (res.writableLength > state.limits.pushStreamBufferBytes) res.destroy();
    };
    write('retry: 3000\n\n');
    const deliver = (message: unknown) => {
      const id = (message as { message_id: string }).message_id;
      write(`id: ${id}\nevent: message\ndata: ${jsonText(message, base)}\n\n`);
    };
    state.push.drain(token).forEach(deliver);
    // Pushed out to make room for another address: the client reconnects after its retry.
    const unsubscribe = state.push.subscribe(token, deliver, () => res.end());
    const heartbeat = setInterval(() => write(': keep-alive\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    const end = () => res.end();
    state.onClose.add(end);
    const stop = () => {
      clearInterval(heartbeat);
      unsubscribe();
      state.onClose.delete(end);
    };
    req.on('close', stop);
    res.on('close', stop);
  });
}
