import crypto from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { HttpError } from './http';

/** Longest key kept as it is; a longer one is kept as its digest, so no key costs more. */
export const THROTTLE_KEY_CHARS = 64;

const storedKey = (key: string) =>
  key.length <= THROTTLE_KEY_CHARS ? key : `#${crypto.createHash('sha256').update(key).digest('base64url')}`;

/**
 * Counts uses per key in a fixed window that starts at the key's first use. Bounded in memory:
 * past `maxKeys` the oldest key is dropped, no key is stored longer than THROTTLE_KEY_CHARS, and
 * expired windows go at every sweep.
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
    const stored = storedKey(key);
    const entry = this.windows.get(stored);
    if (entry && entry.resetAt <= this.now()) {
      this.windows.delete(stored);
      return undefined;
    }
    return entry;
  }

  /**
   * Seconds until the key may be used again, or undefined while it has allowance left (for
   * `amount` more, when uses are weighed, as bytes are).
   */
  blocked(key: string, amount = 1): number | undefined {
    const entry = this.live(key);
    if (!entry || entry.count + amount <= this.max) return undefined;
    return this.secondsLeft(entry);
  }

  /** Seconds until the key's window ends, or undefined when it has none. */
  windowLeft(key: string): number | undefined {
    const entry = this.live(key);
    return entry ? this.secondsLeft(entry) : undefined;
  }

  private secondsLeft(entry: { resetAt: number }) {
    return Math.max(1, Math.ceil((entry.resetAt - this.now()) / 1000));
  }

  /** Uses counted in the key's current window. */
  count(key: string): number {
    return this.live(key)?.count ?? 0;
  }

  /** Whether the key has used up its allowance. */
  full(key: string): boolean {
    return this.count(key) >= this.max;
  }

  hit(key: string, amount = 1): void {
    const entry = this.live(key);
    if (entry) {
      entry.count += amount;
      return;
    }
    if (this.windows.size >= this.maxKeys) this.windows.delete(this.windows.keys().next().value as string);
    this.windows.set(storedKey(key), { count: amount, resetAt: this.now() + this.windowMs });
  }

  /** Takes back uses: an attempt counted in advance that turned out fine. */
  undo(key: string, amount = 1): void {
    const entry = this.live(key);
    if (entry) entry.count = Math.max(0, entry.count - amount);
  }

  clear(key: string): void {
    this.windows.delete(storedKey(key));
  }

  sweep(): void {
    const now = this.now();
    for (const [key, entry] of this.windows) if (entry.resetAt <= now) this.windows.delete(key);
  }

  get size(): number {
    return this.windows.size;
  }

  /** Characters of the keys held (with `size`, what the throttle costs in memory). */
  get keyChars(): number {
    let n = 0;
    for (const key of this.windows.keys()) n += key.length;
    return n;
  }
}

/**
 * Failed sign-ins, counted three ways so that nobody can lock a real user out:
 * - per address: one address guessing across many accounts stops;
 * - per address and account: one address guessing one account stops, for that account only;
 * - per account, over every address: past it, an account under a spread-out attack lets only
 *   addresses that have not failed on it in the window try, one attempt each until they fail.
 * The right password from any other address still signs in. Attempts count before their hash is
 * checked, so guesses sent in parallel cannot pass a limit; a success takes its count back.
 */
export class SignInGuard {
  constructor(
    private readonly byAddress: Throttle,
    private readonly byPair: Throttle,
    private readonly byAccount: Throttle,
  ) {}

  private static pair = (address: string, account: string) => `${address} ${account}`;

  /** Seconds to wait before this address may try this account again, or undefined. */
  wait(address: string, account: string): number | undefined {
    const pair = SignInGuard.pair(address, account);
    const waits = [this.byAddress.blocked(address), this.byPair.blocked(pair)];
    if (this.byAccount.full(account) && this.byPair.count(pair) > 0) waits.push(this.byAccount.windowLeft(account));
    const longest = Math.max(0, ...waits.map((w) => w ?? 0));
    return longest > 0 ? longest : undefined;
  }

  /** Counts an attempt before its check; the answer tells how it ended. */
  begin(address: string, account: string) {
    const pair = SignInGuard.pair(address, account);
    this.byAddress.hit(address);
    this.byPair.hit(pair);
    this.byAccount.hit(account);
    const takeBack = () => {
      this.byAddress.undo(address);
      this.byPair.undo(pair);
      this.byAccount.undo(account);
    };
    return {
      /** The password was right: this address starts afresh on this account. */
      succeeded: () => {
        takeBack();
        this.byPair.clear(pair);
      },
      /** Nothing was checked (the hash queue refused it). */
      unchecked: takeBack,
    };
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
