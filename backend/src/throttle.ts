import type { IncomingMessage } from 'node:http';

import { HttpError } from './http';

/**
 * Counts uses per key in a fixed window that starts at the key's first use. Bounded: past
 * `maxKeys` the oldest key is dropped, and expired windows go at every sweep.
 */
export class Throttle {
  private readonly windows = new Map<string, { count: number; resetAt: number }>();

  constructor(
    private readonly now: () => number,
    private readonly max: number,
    private readonly windowMs: number,
    private readonly maxKeys: number,
  ) {}

  private live(key: string) {
    const entry = this.windows.get(key);
    if (entry && entry.resetAt <= this.now()) {
      this.windows.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Seconds until the key may be used again, or undefined while it has allowance left. */
  blocked(key: string): number | undefined {
    const entry = this.live(key);
    if (!entry || entry.count < this.max) return undefined;
    return Math.max(1, Math.ceil((entry.resetAt - this.now()) / 1000));
  }

  hit(key: string): void {
    const entry = this.live(key);
    if (entry) {
      entry.count += 1;
      return;
    }
    if (this.windows.size >= this.maxKeys) this.windows.delete(this.windows.keys().next().value as string);
    this.windows.set(key, { count: 1, resetAt: this.now() + this.windowMs });
  }

  /** Takes back one use: an attempt counted in advance that turned out fine. */
  undo(key: string): void {
    const entry = this.live(key);
    if (entry && entry.count > 0) entry.count -= 1;
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  sweep(): void {
    const now = this.now();
    for (const [key, entry] of this.windows) if (entry.resetAt <= now) this.windows.delete(key);
  }

  get size(): number {
    return this.windows.size;
  }
}

/** A 429 in the shape of the route's other errors, with the wait in Retry-After. */
export function tooMany(seconds: number, key: 'message' | 'error'): HttpError {
  const minutes = Math.ceil(seconds / 60);
  const text = `Muitas tentativas. Tente novamente em ${minutes} ${minutes === 1 ? 'minuto' : 'minutos'}.`;
  return new HttpError(429, { [key]: text }, { 'Retry-After': String(seconds) });
}

/** The peer address, with the IPv4-mapped IPv6 prefix taken off ("::ffff:127.0.0.1"). */
export function clientAddress(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? 'unknown';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

/**
 * Runs at most `concurrency` tasks at once; up to `maxWaiting` more wait their turn and the rest
 * are refused. Password hashing goes through one: scrypt runs on the thread pool that also reads
 * the media files, so a sign-in flood must leave threads free for them.
 */
export class TaskQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
  ) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting) {
        throw new HttpError(429, { message: 'Servidor ocupado. Tente novamente em instantes.' }, { 'Retry-After': '1' });
      }
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      // The slot passes straight to the next task.
      if (next) next();
      else this.running -= 1;
    }
  }

  get active(): number {
    return this.running;
  }
}
