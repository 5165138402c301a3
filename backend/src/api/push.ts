import { sessionKey } from '../accounts';
import { HttpError } from '../http';
import { clientAddress, tooMany } from '../throttle';
import type { Router } from '../router';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const SYSTEMS = ['android', 'ios', 'web'];

export function pushRoutes(router: Router): void {
  /** Device token report; linked to the client when the request carries a valid session. */
  router.post('/client_push_notifications', async (ctx) => {
    const body = await ctx.body();
    const source = isObject(body) && isObject(body.client_push_notification) ? body.client_push_notification : undefined;
    const errors: Record<string, string[]> = {};
    const token = source?.fcm_token;
    const so = source?.so;
    if (!source) errors.client_push_notification = ['deve ser um objeto'];
    else {
      if (typeof token !== 'string' || token.trim() === '') errors.fcm_token = ['não pode ficar em branco'];
      else if (token.length > 4096) errors.fcm_token = ['é muito longo (máximo: 4096 caracteres)'];
      if (typeof so !== 'string' || !SYSTEMS.includes(so)) errors.so = [`deve ser um de: ${SYSTEMS.join(', ')}`];
    }
    if (Object.keys(errors).length) throw new HttpError(422, { ...errors, message: 'Não foi possível registrar o dispositivo' });
    const fcmToken = (token as string).trim();
    // A known token reports again at will; new ones are counted per address.
    if (!ctx.state.push.devices.has(fcmToken)) {
      const { deviceReport } = ctx.state.throttles;
      const address = clientAddress(ctx.req);
      const wait = deviceReport.blocked(address);
      if (wait !== undefined) throw tooMany(wait, 'message');
      deviceReport.hit(address);
    }
    const { push, accounts } = ctx.state;
    const owner = ctx.client();
    const session = ctx.sessionToken();
    const address = clientAddress(ctx.req);
    const report = owner && session ? { address, session: sessionKey(session), sessionLive: (key: string) => accounts.sessionKeyLive(key) } : undefined;
    if (owner && report && !push.mayLink(fcmToken, owner.id, report)) {
      throw new HttpError(409, { message: 'Este dispositivo está vinculado a outra conta' });
    }
    const device = push.register(fcmToken, so as string, owner?.id ?? null, address, report);
    return { status: 201, body: { client_push_notification: device } };
  });
}
