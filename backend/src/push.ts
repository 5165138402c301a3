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

/** A signed-in token report: where it came from and its session (the key the accounts keep it by). */
export interface LinkReport {
  address: string;
  session: string;
  /** Whether a session of this key is still live. */
  sessionLive: (session: string) => boolean;
}

/** What a message costs where it is held: the bytes of its JSON. */
export const messageBytes = (message: unknown) => Buffer.byteLength(JSON.stringify(message));

export interface PushInput {
  title: string;
  body: string;
  image?: string;
  item_slug?: string;
}

interface Stream {
  token: string;
  address: string;
  close: () => void;
  /** Ends the connection. */
  end: () => void;
}

interface Queued {
  message: PushMessage;
  bytes: number;
}

export class PushHub {
  readonly devices = new Map<string, Device>();
  /** How each linked token was linked (never shown): see mayLink. */
  private readonly linkedBy = new Map<string, { address: string; session: string }>();
  private readonly queues = new Map<string, Queued[]>();
  private queuedBytes = 0;
  private readonly listeners = new Map<string, Set<Listener>>();
  /** Open streams, oldest first. */
  private readonly streams = new Set<Stream>();
  /** Where each token's device reports from (see register). */
  private readonly reportedFrom = new Map<string, string>();
  private nextDeviceId = 1;
  private nextMessageId = 1;

  constructor(
    private readonly now: () => number,
    private readonly limits: Pick<
      Limits,
      | 'devicesPerClient'
      | 'maxDevices'
      | 'pushStreamsPerToken'
      | 'pushStreamsPerAddress'
      | 'pushStreams'
      | 'pushQueuePerToken'
      | 'pushQueueBytes'
    >,
  ) {}

  /**
   * Whether a signed-in report may link the token to its client. A token linked to another client
   * moves only with that device's registration: a report from the address of the report that
   * linked it, or any report once the session that linked it has ended (signed out by a password
   * change, expired, the account deleted). Knowing a token is not enough to take it.
   */
  mayLink(fcmToken: string, clientId: number, report: LinkReport): boolean {
    const device = this.devices.get(fcmToken);
    if (!device || device.client_id === null || device.client_id === clientId) return true;
    const linked = this.linkedBy.get(fcmToken);
    return !linked || linked.address === report.address || !report.sessionLive(linked.session);
  }

  register(fcmToken: string, so: string, clientId: number | null, from: string, report?: LinkReport): Device {
    const at = new Date(this.now()).toISOString();
    // Where the device is: its first report, then each one that links it (an anonymous report of a
    // known token, which anyone may send, moves nothing).
    if (!this.devices.has(fcmToken) || clientId !== null) this.reportedFrom.set(fcmToken, from);
    if (clientId !== null && report) this.linkedBy.set(fcmToken, { address: report.address, session: report.session });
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
    this.linkedBy.delete(fcmToken);
    this.reportedFrom.delete(fcmToken);
    this.dropQueue(fcmToken);
  }

  private dropQueue(fcmToken: string): Queued[] {
    const queue = this.queues.get(fcmToken) ?? [];
    this.queues.delete(fcmToken);
    for (const item of queue) this.queuedBytes -= item.bytes;
    return queue;
  }

  /** Queues a message for a token with no open stream, within the caps (the oldest go first). */
  private enqueue(fcmToken: string, message: PushMessage, bytes: number): void {
    const queue = this.queues.get(fcmToken) ?? [];
    queue.push({ message, bytes });
    this.queues.set(fcmToken, queue);
    this.queuedBytes += bytes;
    if (queue.length > this.limits.pushQueuePerToken) this.queuedBytes -= queue.shift()!.bytes;
    // Queues of tokens nobody registered are bounded like the devices.
    while (this.queues.size > this.limits.maxDevices) this.dropQueue(this.queues.keys().next().value as string);
    // And every queue together in bytes: the queue filled first loses its oldest message first.
    while (this.queuedBytes > this.limits.pushQueueBytes) {
      const [oldestToken, oldest] = this.queues.entries().next().value as [string, Queued[]];
      this.queuedBytes -= oldest.shift()!.bytes;
      if (oldest.length === 0) this.queues.delete(oldestToken);
    }
  }

  forgetClient(clientId: number): void {
    for (const device of this.devices.values()) {
      if (device.client_id !== clientId) continue;
      device.client_id = null;
      this.linkedBy.delete(device.fcm_token);
    }
  }

  /** The message as it is held and delivered (its id is taken only when it is sent). */
  compose(input: PushInput): PushMessage {
    const notification: PushMessage['notification'] = { title: input.title, body: input.body };
    if (input.image) {
      notification.image = input.image;
      notification.imageUrl = input.image;
      notification.android = { imageUrl: input.image };
    }
    return {
      message_id: `dev-${this.nextMessageId}`,
      sent_at: new Date(this.now()).toISOString(),
      notification,
      data: input.item_slug ? { item_slug: input.item_slug } : {},
    };
  }

  /**
   * Sends to one token, or to every registered device and every open stream. Tokens with an
   * open stream get it at once; the others find it in their queue on the next poll or connect.
   * A message from compose() goes as it is, so the size checked is the size held.
   */
  send(input: PushInput | PushMessage, fcmToken?: string): { message: PushMessage; delivered_to: string[] } {
    const message = 'message_id' in input ? input : this.compose(input);
    this.nextMessageId += 1;
    const targets = fcmToken ? [fcmToken] : [...new Set([...this.devices.keys(), ...this.listeners.keys()])];
    const bytes = messageBytes(message);
    for (const token of targets) {
      const live = this.listeners.get(token);
      if (live && live.size > 0) {
        for (const listener of live) listener(message);
      } else {
        this.enqueue(token, message, bytes);
      }
    }
    return { message, delivered_to: targets };
  }

  /** Queued messages for the token, removed from the queue. */
  drain(fcmToken: string): PushMessage[] {
    return this.dropQueue(fcmToken).map((item) => item.message);
  }

  /** Bytes of every queued message (each counted once per queue it waits in). */
  get queuedSize(): number {
    return this.queuedBytes;
  }

  /**
   * A stream of the token, until the returned function is called (or the stream is pushed out to
   * make room, when `end` is called). Call admitStream first.
   */
  subscribe(fcmToken: string, listener: Listener, end: () => void = () => {}): () => void {
    const set = this.listeners.get(fcmToken) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(fcmToken, set);
    const stream: Stream = { token: fcmToken, address: this.addressOf(fcmToken), close: () => {}, end };
    stream.close = () => {
      if (!this.streams.delete(stream)) return;
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(fcmToken) === set) this.listeners.delete(fcmToken);
    };
    this.streams.add(stream);
    return stream.close;
  }

  /** Open streams of one token, or of all of them. */
  openStreams(fcmToken?: string): number {
    if (fcmToken !== undefined) return this.listeners.get(fcmToken)?.size ?? 0;
    return this.streams.size;
  }

  /**
   * The address a token's streams count against: the one it was last reported from (the device's
   * machine; the streams themselves come from this machine, as /dev answers nobody else).
   */
  private addressOf(fcmToken: string): string {
    return this.reportedFrom.get(fcmToken) ?? '';
  }

  private streamsOf(address: string): Stream[] {
    return [...this.streams].filter((s) => s.address === address);
  }

  /**
   * Why a new stream for the token is refused, if it is: only reported devices, a few per token
   * and per address. When every place is taken, an address holding fewer streams than another
   * takes the oldest place of the one holding the most, so no one address can keep the others out.
   */
  admitStream(fcmToken: string): { status: number; error: string } | undefined {
    if (!this.devices.has(fcmToken)) {
      return { status: 404, error: 'Dispositivo não registrado: reporte o fcm_token em /api/v1/client_push_notifications' };
    }
    if (this.openStreams(fcmToken) >= this.limits.pushStreamsPerToken) {
      return { status: 429, error: 'Conexões demais para este dispositivo' };
    }
    const address = this.addressOf(fcmToken);
    const mine = this.streamsOf(address).length;
    if (mine >= this.limits.pushStreamsPerAddress) return { status: 429, error: 'Conexões demais deste endereço' };
    if (this.streams.size < this.limits.pushStreams) return undefined;
    let heaviest: Stream[] = [];
    for (const other of new Set([...this.streams].map((s) => s.address))) {
      const held = this.streamsOf(other);
      if (held.length > heaviest.length) heaviest = held;
    }
    // Only from an address that would still hold more than this one.
    if (heaviest.length <= mine + 1) return { status: 429, error: 'Conexões demais' };
    const [oldest] = heaviest;
    oldest.close();
    oldest.end();
    return undefined;
  }
}
