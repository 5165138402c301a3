import fs from 'node:fs';
import path from 'node:path';

import { Accounts, type ClientRow } from './accounts';
import { DEFAULT_LIMITS, type Limits } from './defaults';
import { EditionLinks } from './editionLinks';
import { demoPasswordHash } from './passwords';
import { PushHub } from './push';
import { SignInGuard, Throttle } from './throttle';
import { buildCatalog, type Catalog, type JsonRecord } from './seed/catalog';
import { DEMO_ACCOUNTS, DEMO_FAVORITES, DEMO_PARTICIPATIONS } from './seed/accounts';
import type { FavoritableType } from './types';

export type { FavoritableType };

export type { ClientRow };

export const MEDIA_DIR = path.resolve(__dirname, '..', 'media');


export interface FavoriteRow {
  id: number;
  client_id: number;
  favoritable_type: FavoritableType;
  favoritable_id: number;
  created_at: string;
}

export interface Mail {
  id: number;
  to: string;
  subject: string;
  text: string;
  links: { label: string; url: string }[];
  sent_at: string;
}

export interface State {
  now: () => number;
  catalog: Catalog;
  accounts: Accounts;
  favorites: FavoriteRow[];
  nextFavoriteId: number;
  /** "promotionId:clientId" of every client that joined a promotion. */
  participations: Set<string>;
  push: PushHub;
  /** Signed addresses of the newspaper's edition files. */
  editionLinks: EditionLinks;
  outbox: Mail[];
  nextMailId: number;
  /**
   * The server's own address on this machine (set once it listens): the /dev pages answer only
   * here, so the links of the mails point here, whoever asked for them.
   */
  devUrl: string;
  log: (line: string) => void;
  /** Run when the server closes: open event streams end cleanly instead of being cut. */
  onClose: Set<() => void>;
  limits: Limits;
  throttles: {
    /** Failed sign-ins by e-mail over every address, by address and e-mail, and by address. */
    signInAccount: Throttle;
    signInPair: Throttle;
    signInAddress: Throttle;
    /** See SignInThrottles. */
    signInHeldPair: Throttle;
    signInSuccessAddress: Throttle;
    signInSuccessAccount: Throttle;
    signInKnownPair: Throttle;
    /** Recovery and confirmation mails by address. */
    mail: Throttle;
    registration: Throttle;
    /** Registrations that looked an e-mail up, created or refused. */
    registrationAttempt: Throttle;
    deviceReport: Throttle;
    /** Avatar bytes uploaded by address. */
    avatarUpload: Throttle;
  };
  /** The sign-in throttles together (see SignInGuard). */
  signIn: SignInGuard;
  /** Drops expired sessions, links and throttle windows (run by the server on a timer). */
  sweep(): void;
}

export interface StateOptions {
  now?: () => number;
  sessionTtlMs?: number;
  extraVideos?: number;
  log?: (line: string) => void;
  limits?: Partial<Limits>;
}

/** Numbered copies of the seeded videos after them, each with an id and title of its own. */
function withExtraVideos(catalog: Catalog, count: number): Catalog {
  const seeded = catalog.videos;
  if (count <= 0 || seeded.length === 0) return catalog;
  let nextId = Math.max(...seeded.map((video) => Number(video.id))) + 1;
  const extra = Array.from({ length: count }, (_, index): JsonRecord => {
    const source = seeded[index % seeded.length];
    const copy = Math.floor(index / seeded.length) + 2;
    const title = `${String(source.title)} (parte ${copy})`;
    return { ...source, id: nextId++, title, ...(source.name ? { name: title } : {}) };
  });
  return { ...catalog, videos: [...seeded, ...extra] };
}

/** A fresh state holding the demo content; every backend start gets its own. */
export async function createState(options: StateOptions = {}): Promise<State> {
  const now = options.now ?? Date.now;
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits };
  const accounts = new Accounts({ now, sessionTtlMs: options.sessionTtlMs, limits });
  const throttle = (max: number, windowMs: number) => new Throttle(now, max, windowMs, limits.throttleKeys);
  const throttles: State['throttles'] = {
    signInAccount: throttle(limits.signInFailuresPerAccount, limits.signInWindowMs),
    signInPair: throttle(limits.signInFailuresPerAddressAndAccount, limits.signInWindowMs),
    signInAddress: throttle(limits.signInFailuresPerAddress, limits.signInWindowMs),
    signInHeldPair: throttle(limits.signInFailuresPerAddressAndAccount, limits.signInWindowMs),
    signInSuccessAddress: throttle(limits.signInSuccessesPerAddress, limits.signInWindowMs),
    signInSuccessAccount: throttle(limits.signInSuccessesPerAccount, limits.signInWindowMs),
    signInKnownPair: throttle(1, limits.signInKnownAddressMs),
    mail: throttle(limits.mailRequestsPerAddress, limits.mailWindowMs),
    registration: throttle(limits.registrationsPerAddress, limits.registrationWindowMs),
    registrationAttempt: throttle(limits.registrationAttemptsPerAddress, limits.registrationWindowMs),
    deviceReport: throttle(limits.deviceReportsPerAddress, limits.deviceReportWindowMs),
    avatarUpload: throttle(limits.avatarBytesPerAddress, limits.avatarUploadWindowMs),
  };
  const state: State = {
    now,
    catalog: withExtraVideos(buildCatalog(new Date(now())), options.extraVideos ?? 0),
    accounts,
    favorites: [],
    nextFavoriteId: 1,
    participations: new Set(),
    push: new PushHub(now, limits),
    editionLinks: new EditionLinks(now),
    outbox: [],
    nextMailId: 1,
    devUrl: '',
    log: options.log ?? (() => {}),
    onClose: new Set(),
    limits,
    throttles,
    signIn: new SignInGuard({
      byAddress: throttles.signInAddress,
      byPair: throttles.signInPair,
      byAccount: throttles.signInAccount,
      heldPair: throttles.signInHeldPair,
      successByAddress: throttles.signInSuccessAddress,
      successByAccount: throttles.signInSuccessAccount,
      knownPair: throttles.signInKnownPair,
    }),
    sweep() {
      accounts.sweep();
      for (const t of Object.values(throttles)) t.sweep();
    },
  };

  for (const demo of DEMO_ACCOUNTS) {
    const avatarFile = demo.avatarFile ? path.join(MEDIA_DIR, demo.avatarFile) : undefined;
    const avatar = avatarFile && fs.existsSync(avatarFile) ? fs.readFileSync(avatarFile) : undefined;
    accounts.seed(
      {
        email: demo.email,
        passwordHash: await demoPasswordHash(demo.password),
        client_type: demo.client_type,
        confirmed: demo.confirmed,
        subscriber: demo.subscriber,
        created_at: new Date(now() - 90 * 86_400_000).toISOString(),
        profile: { ...demo.profile, avatar: null },
      },
      avatar,
    );
  }
  for (const fav of DEMO_FAVORITES) {
    const client = accounts.byEmail(fav.email);
    if (!client) continue;
    state.favorites.push({
      id: state.nextFavoriteId++,
      client_id: client.id,
      favoritable_type: fav.type,
      favoritable_id: fav.id,
      created_at: new Date(now() - 86_400_000).toISOString(),
    });
  }
  for (const join of DEMO_PARTICIPATIONS) {
    const client = accounts.byEmail(join.email);
    if (client) state.participations.add(`${join.promotionId}:${client.id}`);
  }

  accounts.onDelete = (clientId) => {
    state.favorites = state.favorites.filter((f) => f.client_id !== clientId);
    for (const key of state.participations) if (key.endsWith(`:${clientId}`)) state.participations.delete(key);
    state.push.forgetClient(clientId);
  };
  return state;
}

/** The record a favourite points at, by the app's type word. */
export function favoritableItem(state: State, type: FavoritableType, id: number): JsonRecord | undefined {
  const { catalog } = state;
  switch (type) {
    case 'Program':
      return catalog.programs.find((r) => r.id === id);
    case 'Radio':
      return catalog.channels.find((r) => r.id === id && r.kind === 'radio');
    case 'Streaming':
      return catalog.streamings.find((r) => r.id === id);
    case 'Video':
      return catalog.videos.find((r) => r.id === id);
    default:
      return undefined;
  }
}

/** Key under which the item sits in `favoritable`; a "Radio" favourite holds the station's channel. */
export const FAVORITABLE_KEY: Record<FavoritableType, string> = {
  Program: 'program',
  Radio: 'channel',
  Streaming: 'streaming',
  Video: 'video',
};

export function favoriteRecord(state: State, row: FavoriteRow) {
  const key = FAVORITABLE_KEY[row.favoritable_type];
  const item = favoritableItem(state, row.favoritable_type, row.favoritable_id);
  return {
    id: row.id,
    client_id: row.client_id,
    favoritable_type: row.favoritable_type,
    favoritable_id: row.favoritable_id,
    created_at: row.created_at,
    favoritable: item ? { type: key, [key]: item } : { type: key },
  };
}

export function sendMail(state: State, mail: Omit<Mail, 'id' | 'sent_at'>): Mail {
  const stored: Mail = { ...mail, id: state.nextMailId++, sent_at: new Date(state.now()).toISOString() };
  state.outbox.push(stored);
  if (state.outbox.length > state.limits.outboxSize) state.outbox.splice(0, state.outbox.length - state.limits.outboxSize);
  state.log(`[mail] to ${stored.to}: ${stored.subject}${stored.links.map((l) => `\n       ${l.label}: ${l.url}`).join('')}`);
  return stored;
}
