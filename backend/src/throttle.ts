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
    if (this.windows.size >= this.maxKeys) this.makeRoom();
    this.windows.set(storedKey(key), { count: amount, resetAt: this.now() + this.windowMs });
  }

  /** Past maxKeys: expired and empty windows go first; only then the oldest live one. */
  private makeRoom() {
    // Windows all last windowMs and the map keeps them in the order they started, so the
    // expired ones lead; an empty one cannot stay (undo drops it) but would go here too.
    const now = this.now();
    for (const [key, entry] of this.windows) {
      if (entry.resetAt > now && entry.count > 0) break;
      this.windows.delete(key);
    }
    if (this.windows.size >= this.maxKeys) this.windows.delete(this.windows.keys().next().value as string);
  }

  /**
   * Takes back uses: an attempt counted in advance that turned out fine, or was never checked.
   * A window left with nothing in it goes, so nothing stays of an attempt that was taken back.
   */
  undo(key: string, amount = 1): void {
    const entry = this.live(key);
    if (!entry) return;
    entry.count -= amount;
    if (entry.count <= 0) this.windows.delete(storedKey(key));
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

/** The throttles a SignInGuard counts in. */
export interface SignInThrottles {
  /** Failed sign-ins by address, by address and account, and by account over every address. */
  byAddress: Throttle;
  byPair: Throttle;
  byAccount: Throttle;
  /** Failures of an address on an account made while the account was past its limit. */
  heldPair: Throttle;
  /** Right passwords by address and by account: checks that succeed cost a hash too. */
  successByAddress: Throttle;
  successByAccount: Throttle;
  /** Addresses that have signed in to an account (a long window): the owner's own places. */
  knownPair: Throttle;
}

/**
 * Sign-in attempts, counted so that nobody can lock a real user out nor keep the hashes busy:
 * - per address: one address guessing across many accounts stops;
 * - per address and account: one address guessing one account stops, for that account only;
 * - per account, over every address: past it, an account under a spread-out attack lets try only
 *   addresses that have not failed on it since it went past, one attempt each until they fail,
 *   and addresses that signed in to it before, under their own limit (the owner keeps a typo);
 * - right passwords per address and per account: signing in to one's own accounts in a loop
 *   stops too.
 * Attempts count before their hash is checked, so guesses sent in parallel cannot pass a limit;
 * a success takes its failure back.
 */
export class SignInGuard {
  constructor(private readonly t: SignInThrottles) {}

  private static pair = (address: string, account: string) => `${address} ${account}`;

  /** Seconds to wait before this address may try this account again, or undefined. */
  wait(address: string, account: string): number | undefined {
    const { t } = this;
    const pair = SignInGuard.pair(address, account);
    const waits = [
      t.byAddress.blocked(address),
      t.byPair.blocked(pair),
      t.successByAddress.blocked(address),
      t.successByAccount.blocked(account),
    ];
    if (t.byAccount.full(account) && t.heldPair.count(pair) > 0 && t.knownPair.count(pair) === 0) waits.push(t.byAccount.windowLeft(account));
    const longest = Math.max(0, ...waits.map((w) => w ?? 0));
    return longest > 0 ? longest : undefined;
  }

  /** Counts an attempt before its check; the answer tells how it ended. */
  begin(address: string, account: string) {
    const { t } = this;
    const pair = SignInGuard.pair(address, account);
    const held = t.byAccount.full(account);
    t.byAddress.hit(address);
    t.byPair.hit(pair);
    t.byAccount.hit(account);
    if (held) t.heldPair.hit(pair);
    const takeBack = () => {
      t.byAddress.undo(address);
      t.byPair.undo(pair);
      t.byAccount.undo(account);
      if (held) t.heldPair.undo(pair);
    };
    return {
      /** The password was right: this address starts afresh on this account. */
      succeeded: () => {
        takeBack();
        t.byPair.clear(pair);
        t.heldPair.clear(pair);
        t.successByAddress.hit(address);
        t.successByAccount.hit(account);
        t.knownPair.clear(pair);
        t.knownPair.hit(pair);
      },
      /** Nothing was checked (the hash queue refused it): nothing of it is kept. */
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

interface Waiter {
  owner: string;
  start: () => void;
  refuse: (err: Error) => void;
}

const busy = () => new HttpError(429, { message: 'Servidor ocupado. Tente novamente em instantes.' }, { 'Retry-After': '1' });

/**
 * Runs at most `concurrency` tasks at once; up to `maxWaiting` more wait their turn and the rest
 * are refused. Password hashing goes through one: scrypt runs on the thread pool that also reads
 * the media files, so a sign-in flood must leave threads free for them.
 *
 * Shared fairly between owners (client addresses): one owner runs at most `perOwnerRunning`
 * tasks and keeps at most `perOwnerWaiting` waiting; a free slot goes to the owners in turn; and
 * when the waiting room is full, a newcomer that holds fewer places than the owner holding the
 * most takes that owner's newest place (which is refused). A flood from a few addresses cannot
 * keep everybody else out.
 */
export class TaskQueue {
  private running = 0;
  private readonly runningBy = new Map<string, number>();
  /** Waiting tasks by owner; the map's order is the order owners are served in. */
  private readonly waiting = new Map<string, Waiter[]>();
  private waitingCount = 0;

  constructor(
    private readonly concurrency: number,
    private readonly maxWaiting: number,
    private readonly perOwnerRunning = concurrency,
    private readonly perOwnerWaiting = maxWaiting,
  ) {}

  private runs(owner: string) {
    return this.runningBy.get(owner) ?? 0;
  }

  private take(owner: string) {
    this.running += 1;
    this.runningBy.set(owner, this.runs(owner) + 1);
  }

  private release(owner: string) {
    this.running -= 1;
    const left = this.runs(owner) - 1;
    if (left > 0) this.runningBy.set(owner, left);
    else this.runningBy.delete(owner);
  }

  private dequeue(owner: string, waiter: Waiter) {
    const list = this.waiting.get(owner);
    if (!list) return;
    const at = list.indexOf(waiter);
    if (at === -1) return;
    list.splice(at, 1);
    this.waitingCount -= 1;
    if (!list.length) this.waiting.delete(owner);
  }

  /** Starts waiting tasks while slots are free, each owner in turn. */
  private dispatch() {
    while (this.running < this.concurrency) {
      let next: Waiter | undefined;
      for (const [owner, list] of this.waiting) {
        if (this.runs(owner) >= this.perOwnerRunning) continue;
        next = list[0];
        this.dequeue(owner, next);
        // to the back of the line
        const rest = this.waiting.get(owner);
        if (rest) {
          this.waiting.delete(owner);
          this.waiting.set(owner, rest);
        }
        break;
      }
      if (!next) return;
      this.take(next.owner);
      next.start();
    }
  }

  /** Makes room for a newcomer, or says there is none. */
  private admit(owner: string): boolean {
    const mine = this.waiting.get(owner)?.length ?? 0;
    if (mine >= this.perOwnerWaiting) return false;
    if (this.waitingCount < this.maxWaiting) return true;
    let heaviest: Waiter[] | undefined;
    for (const list of this.waiting.values()) if (!heaviest || list.length > heaviest.length) heaviest = list;
    if (!heaviest || heaviest.length <= mine + 1) return false;
    const bumped = heaviest[heaviest.length - 1];
    this.dequeue(bumped.owner, bumped);
    bumped.refuse(busy());
    return true;
  }

  async run<T>(task: () => Promise<T>, owner = ''): Promise<T> {
    if (this.running < this.concurrency && this.runs(owner) < this.perOwnerRunning) {
      this.take(owner);
    } else {
      if (!this.admit(owner)) throw busy();
      await new Promise<void>((resolve, reject) => {
        const waiter: Waiter = { owner, start: resolve, refuse: reject };
        const list = this.waiting.get(owner);
        if (list) list.push(waiter);
        else this.waiting.set(owner, [waiter]);
        this.waitingCount += 1;
      });
    }
    try {
      return await task();
    } finally {
      this.release(owner);
      this.dispatch();
    }
  }

  get active(): number {
    return this.running;
  }

  get queued(): number {
    return this.waitingCount;
  }
}
