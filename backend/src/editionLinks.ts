import crypto from 'node:crypto';

/**
 * Addresses of the newspaper's edition files for one subscriber: the file's path with the
 * client, an expiry and an HMAC of the three under a key of this start. The reader fetches
 * the file with no session of its own (pdf.js, react-native-pdf), so the address is the proof.
 */

/** Long enough to read an edition, paging back and forth, in one sitting. */
export const EDITION_LINK_TTL_MS = 2 * 60 * 60 * 1000;

/** The edition files: everything under /media/pdf/. */
export const EDITION_DIR = 'pdf';

export class EditionLinks {
  private readonly key = crypto.randomBytes(32);

  constructor(
    private readonly now: () => number,
    private readonly ttlMs = EDITION_LINK_TTL_MS,
  ) {}

  private mac(file: string, clientId: number, expires: number): Buffer {
    return crypto.createHmac('sha256', this.key).update(`${file}\n${clientId}\n${expires}`).digest();
  }

  /** `/media/<file>?client=…&expires=…&signature=…` for the client; `file` is relative to /media. */
  sign(file: string, clientId: number): string {
    const expires = Math.floor((this.now() + this.ttlMs) / 1000);
    const signature = this.mac(file, clientId, expires).toString('base64url');
    return `/media/${file}?client=${clientId}&expires=${expires}&signature=${signature}`;
  }

  /** The client an address was made for, when its signature holds for this file and it has not expired. */
  verify(file: string, query: URLSearchParams): number | undefined {
    const client = query.get('client') ?? '';
    const expires = query.get('expires') ?? '';
    const signature = query.get('signature') ?? '';
    if (!/^\d{1,9}$/.test(client) || !/^\d{1,12}$/.test(expires) || !/^[A-Za-z0-9_-]{43}$/.test(signature)) return undefined;
    const expected = this.mac(file, Number(client), Number(expires));
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) return undefined;
    if (Number(expires) * 1000 <= this.now()) return undefined;
    return Number(client);
  }
}
