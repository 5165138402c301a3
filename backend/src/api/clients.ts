import crypto from 'node:crypto';

import { clientRecord, EMAIL_MAX, isEmail, normalizeEmail, type ClientRow, type UploadQuota } from '../accounts';
import type { Ctx } from '../context';
import { DEFAULT_PLATFORM_SECRET, DEFAULT_PLATFORM_UID } from '../defaults';
import { HttpError } from '../http';
import { paginate } from '../query';
import type { Router } from '../router';
import { sendMail } from '../state';
import { clientAddress, tooMany } from '../throttle';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function sendConfirmation(ctx: Ctx, client: ClientRow) {
  const token = ctx.state.accounts.confirmationToken(client);
  const link = `${ctx.state.devUrl}/dev/confirm/${token}`;
  sendMail(ctx.state, {
    to: client.email,
    subject: 'Confirme a sua conta Tovak',
    text: `Olá, ${client.profile.name}!\n\nPara confirmar a sua conta, acesse o link:\n${link}\n\nEquipe Tovak`,
    links: [{ label: 'Confirmar conta', url: link }],
  });
}

function sendReset(ctx: Ctx, client: ClientRow) {
  const token = ctx.state.accounts.resetToken(client);
  const link = `${ctx.state.devUrl}/dev/reset-password/${token}`;
  sendMail(ctx.state, {
    to: client.email,
    subject: 'Redefinição de senha Tovak',
    text: `Olá, ${client.profile.name}!\n\nPara criar uma nova senha, acesse o link (válido por 1 hora):\n${link}\n\nSe você não pediu a troca, ignore este e-mail.\n\nEquipe Tovak`,
    links: [{ label: 'Redefinir senha', url: link }],
  });
}

/**
 * The e-mail of a recovery or resend body; a malformed one is refused with `error`. Each
 * well-formed one counts against the address, known account or not, so the answer tells nothing.
 */
async function emailOf(ctx: Ctx): Promise<string> {
  const body = await ctx.body();
  const email = isObject(body) ? body.email : undefined;
  if (!isEmail(email)) throw new HttpError(422, { error: 'Informe um e-mail válido' });
  const { mail } = ctx.state.throttles;
  const address = clientAddress(ctx.req);
  const wait = mail.blocked(address);
  if (wait !== undefined) throw tooMany(wait, 'error');
  mail.hit(address);
  return email;
}

/**
 * A password check counted like a sign-in (SignInGuard): past a limit the answer is a 429, with
 * no hash computed. `run` answers something when the password was right.
 */
async function guardedCheck<T>(ctx: Ctx, email: string, run: () => Promise<T | undefined>): Promise<T | undefined> {
  const account = normalizeEmail(email);
  const address = clientAddress(ctx.req);
  const wait = ctx.state.signIn.wait(address, account);
  if (wait !== undefined) throw tooMany(wait, 'message');
  const attempt = ctx.state.signIn.begin(address, account);
  let result: T | undefined;
  try {
    result = await run();
  } catch (err) {
    attempt.unchecked();
    throw err;
  }
  if (result) attempt.succeeded();
  return result;
}

function throttledSignIn(ctx: Ctx, email: unknown, password: unknown) {
  const { accounts } = ctx.state;
  const address = clientAddress(ctx.req);
  if (typeof email !== 'string' || typeof password !== 'string') return accounts.signIn(email, password, address);
  return guardedCheck(ctx, email, () => accounts.signIn(email, password, address));
}

/** The picture bytes this request's address may still upload (see UploadQuota). */
function uploadQuota(ctx: Ctx): UploadQuota {
  const { avatarUpload } = ctx.state.throttles;
  const address = clientAddress(ctx.req);
  return {
    take(bytes) {
      const wait = avatarUpload.blocked(address, bytes);
      if (wait !== undefined) throw tooMany(wait, 'message');
      avatarUpload.hit(address, bytes);
    },
    giveBack: (bytes) => avatarUpload.undo(address, bytes),
  };
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

export function clientRoutes(router: Router, platformToken: string): void {
  router.post('/auth/authenticate', async (ctx) => {
    const body = await ctx.body();
    const source = isObject(body) ? body : {};
    // Wrong types are a malformed request, not wrong credentials.
    const errors: Record<string, string[]> = {};
    for (const key of ['email', 'password']) {
      if (key in source && source[key] !== undefined && typeof source[key] !== 'string') errors[key] = ['deve ser um texto'];
    }
    if (Object.keys(errors).length) throw new HttpError(422, { ...errors, message: 'Informe o e-mail e a senha como texto' });
    // No account has a longer one, and nothing of it is kept (not even in the throttle).
    if (typeof source.email === 'string' && source.email.length > EMAIL_MAX) {
      throw new HttpError(422, { email: [`é muito longo (máximo: ${EMAIL_MAX} caracteres)`], message: 'E-mail ou senha inválidos' });
    }
    const session = await throttledSignIn(ctx, source.email, source.password);
    if (!session) return { status: 401, body: { message: 'E-mail ou senha inválidos' } };
    return {
      status: 200,
      body: { token: session.token, token_type: 'session', expires_at: new Date(session.expiresAt).toISOString() },
    };
  });

  router.post('/auth/auth_platform/authenticate', async (ctx) => {
    const body = await ctx.body();
    const platform = isObject(body) && isObject(body.platform) ? body.platform : undefined;
    const uid = platform?.uid;
    const secret = platform?.secret;
    if (typeof uid !== 'string' || typeof secret !== 'string' || uid !== DEFAULT_PLATFORM_UID || !sameText(secret, DEFAULT_PLATFORM_SECRET)) {
      return { status: 401, body: { message: 'Credenciais da plataforma inválidas' } };
    }
    return { status: 200, body: { token: platformToken, platform: { id: 2, uid } } };
  });

  router.post('/clients', async (ctx) => {
    const { registration, registrationAttempt } = ctx.state.throttles;
    const address = clientAddress(ctx.req);
    const body = await ctx.body();
    // Whether the e-mail is looked up: a refusal then tells whether it has an account, so every
    // such attempt counts, refused or not, and none is answered past the limit.
    const email = isObject(body) && isObject(body.client) ? body.client.email : undefined;
    const looksUp = isEmail(email);
    const wait = Math.max(registration.blocked(address) ?? 0, (looksUp && registrationAttempt.blocked(address)) || 0);
    if (wait > 0) throw tooMany(wait, 'message');
    if (looksUp) registrationAttempt.hit(address);
    // Counted while it runs, so parallel registrations cannot pass the limit; a refused one gives it back.
    registration.hit(address);
    let client: ClientRow;
    try {
      client = await ctx.state.accounts.register(body, uploadQuota(ctx), address);
    } catch (err) {
      registration.undo(address);
      throw err;
    }
    sendConfirmation(ctx, client);
    return { status: 201, body: { client: clientRecord(client) } };
  });

  // Only the caller's own record: nobody lists other clients.
  router.get('/clients', (ctx) => {
    const client = ctx.requireClient();
    const page = paginate([clientRecord(client)], ctx.query);
    return { status: 200, body: { clients: page.items, meta: page.meta } };
  });

  router.post('/clients/forgot-password', async (ctx) => {
    const email = await emailOf(ctx);
    const client = ctx.state.accounts.byEmail(email);
    if (client) sendReset(ctx, client);
    // The same answer whether or not the e-mail has an account.
    return {
      status: 200,
      body: { message: 'Se este e-mail estiver cadastrado, você receberá as instruções para criar uma nova senha.' },
    };
  });

  router.post('/clients/resend-confirmation-instructions', async (ctx) => {
    const email = await emailOf(ctx);
    const client = ctx.state.accounts.byEmail(email);
    // Only the account's own session learns that it is confirmed (the app's banner then goes);
    // anyone else gets the same answer for every e-mail, account or not.
    if (client?.confirmed && ctx.client()?.id === client.id) throw new HttpError(422, { error: 'A conta já foi confirmada' });
    if (client && !client.confirmed) sendConfirmation(ctx, client);
    return {
      status: 200,
      body: { message: 'Enviamos as instruções de confirmação para o seu e-mail. Verifique também a caixa de spam.' },
    };
  });

  // The id in the path is not used: the session token says who the client is ("/clients/1").
  // Asked without any session it is no refusal: the app checks who is signed in even when nobody is.
  router.get('/clients/:id', (ctx) => {
    const client = ctx.claimedClient();
    return { status: 200, body: { client: client ? clientRecord(client) : null } };
  });

  router.put('/clients/:id', async (ctx) => {
    const client = ctx.requireClient();
    const { accounts } = ctx.state;
    const emailBefore = client.email;
    const address = clientAddress(ctx.req);
    const updated = await accounts.update(client, await ctx.body(), {
      currentToken: ctx.sessionToken(),
      uploads: uploadQuota(ctx),
      // a wrong current password is a failed sign-in: a stolen session cannot guess at it freely
      checkPassword: async (who, password) => (await guardedCheck(ctx, who.email, () => accounts.passwordMatches(who, password, address))) === true,
      address,
    });
    if (updated.email !== emailBefore) sendConfirmation(ctx, updated);
    return { status: 200, body: { client: clientRecord(updated) } };
  });

  router.delete('/clients/:id', (ctx) => {
    ctx.state.accounts.remove(ctx.requireClient());
    return { status: 200, body: { message: 'Conta excluida com sucesso' } };
  });
}
