/** Devices that reported a push token, and a development transport that delivers to them. */

import type { Limits } from './defaults';

export interface Device {
  id: number;
  fcm_token: string;
  so: string;
  client_id: number | null;
  created_at: string;
  updated_at: string;
}

/** Shaped like an FCM message as the app's handlers read it. */
export interface PushMessage {
  message_id: string;
  sent_at: string;
  notification: {
    title: string;
    body: string;
    image?: string;
    imageUrl?: string;
    android?: { imageUrl?: string };
  };
  data: { item_slug?: string };
}

type Listener = (message: PushMessage) => void;

const QUEUE_LIMIT = 50;

export class PushHub {
  readonly devices = new Map<string, Device>();
  private readonly queues = new Map<string, PushMessage[]>();
  private readonly listeners = new Map<string, Set<Listener>>();
  private nextDeviceId = 1;
  private nextMessageId = 1;

  constructor(
    private readonly now: () => number,
    private readonly limits: Pick<Limits, 'devicesPerClient' | 'maxDevices' | 'pushStreamsPerToken' | 'pushStreams'>,
  ) {}

  register(fcmToken: string, so: string, clientId: number | null): Device {
    const at = new Date(this.now()).toISOString();
    let device = this.devices.get(fcmToken);
    if (device) {
      device.so = so;
      // A report without a session keeps the link made by an earlier signed-in report.
      if (clientId !== null) device.client_id = clientId;
      device.updated_at = at;
      // Kept in report order, least recent first, for the caps below.
      this.devices.delete(fcmToken);
    } else {
      device = { id: this.nextDeviceId++, fcm_token: fcmToken, so, client_id: clientId, created_at: at, updated_at: at };
    }
    this.devices.set(fcmToken, device);
    if (device.client_id !== null) {
      const owner = device.client_id;
      const mine = [...this.devices.values()].filter((d) => d.client_id === owner);
      for (const old of mine.slice(0, Math.max(0, mine.length - this.limits.devicesPerClient))) this.forget(old.fcm_token);
    }
    while (this.devices.size > this.limits.maxDevices) this.forget(this.devices.keys().next().value as string);
    return device;
  }

  private forget(fcmToken: string): void {
    this.devices.delete(fcmToken);
    this.queues.delete(fcmToken);
  }

  forgetClient(clientId: number): void {
    for (const device of this.devices.values()) if (device.client_id === clientId) device.client_id = null;
  }

  /**
   * Sends to one token, or to every registered device and every open stream. Tokens with an
   * open stream get it at once; the others find it in their queue on the next poll or connect.
   */
  send(input: { title: string; body: string; image?: string; item_slug?: string }, fcmToken?: string): { message: PushMessage; delivered_to: string[] } {
    const notification: PushMessage['notification'] = { title: input.title, body: input.body };
    if (input.image) {
      notification.image = input.image;
      notification.imageUrl = input.image;
      notification.android = { imageUrl: input.image };
    }
    const message: PushMessage = {
      message_id: `dev-${this.nextMessageId++}`,
      sent_at: new Date(this.now()).toISOString(),
      notification,
      data: input.item_slug ? { item_slug: input.item_slug } : {},
    };
    const targets = fcmToken ? [fcmToken] : [...new Set([...this.devices.keys(), ...this.listeners.keys()])];
    for (const token of targets) {
      const live = this.listeners.get(token);
      if (live && live.size > 0) {
        for (const listener of live) listener(message);
      } else {
        const queue = this.queues.get(token) ?? [];
        queue.push(message);
        if (queue.length > QUEUE_LIMIT) queue.shift();
        this.queues.set(token, queue);
        // Queues of tokens nobody registered are bounded like the devices.
        while (this.queues.size > this.limits.maxDevices) this.queues.delete(this.queues.keys().next().value as string);
      }
    }
    return { message, delivered_to: targets };
  }

  /** Queued messages for the token, removed from the queue. */
  drain(fcmToken: string): PushMessage[] {
    const queue = this.queues.get(fcmToken) ?? [];
    this.queues.delete(fcmToken);
    return queue;
  }

  subscribe(fcmToken: string, listener: Listener): () => void {
    const set = this.listeners.get(fcmToken) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(fcmToken, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(fcmToken);
    };
  }

  /** Open streams of one token, or of all of them. */
  openStreams(fcmToken?: string): number {
    if (fcmToken !== undefined) return this.listeners.get(fcmToken)?.size ?? 0;
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }

  /** Why a new stream for the token is refused, if it is: only reported devices, and a few each. */
  streamRefusal(fcmToken: string): { status: number; error: string } | undefined {
    if (!this.devices.has(fcmToken)) {
      return { status: 404, error: 'Dispositivo não registrado: reporte o fcm_token em /api/v1/client_push_notifications' };
    }
    if (this.openStreams(fcmToken) >= this.limits.pushStreamsPerToken) {
      return { status: 429, error: 'Conexões demais para este dispositivo' };
    }
    if (this.openStreams() >= this.limits.pushStreams) return { status: 429, error: 'Conexões demais' };
    return undefined;
  }
}
