/**
 * Development values shared with the app's defaults. They identify the local stand-in only;
 * no real service accepts them.
 */
export const DEFAULT_PLATFORM_TOKEN =
  'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ0b3Zhay1tb2JpbGUiLCJlbnYiOiJkZXZlbG9wbWVudCIsImlhdCI6MTc5ODAwMDAwMCwianRpIjoiYzgifQ.2bj1JxUOmEKLup5dX9xW1M12SWRIsDvDA8rKXr6SsdY';

/** Credentials of the app's platform account, for POST /auth/auth_platform/authenticate. */
export const DEFAULT_PLATFORM_UID = 'tovak-mobile';
export const DEFAULT_PLATFORM_SECRET = 'dev-only-platform-secret';

/** The app's own platform id in the subscription check. */
export const APP_PLATFORM_ID = 2;

/** Not 8081: Metro (the native development server) listens there, beside the backend. */
export const DEFAULT_PORT = 9000;
export const DEFAULT_HOST = '127.0.0.1';

/** A 2 MB body carries an avatar (within avatarPictureBytes) as base64 inside JSON. */
export const BODY_LIMIT_BYTES = 2 * 1024 * 1024;

export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;

/** Page size when a list is asked for without "per_page", and the largest page served. */
export const DEFAULT_PER_PAGE = 25;
export const MAX_PER_PAGE = 100;

const MINUTE = 60 * 1000;

/**
 * Quotas against floods and guessing from anonymous input. Every start may override any of them
 * (`limits` of startBackend), so tests run them small with a fake clock.
 */
export interface Limits {
  /** Failed sign-ins from one address on one e-mail (known or not) in a window; a success clears it. */
  signInFailuresPerAddressAndAccount: number;
  /**
   * Failed sign-ins on one e-mail from every address in a window; past it only addresses that
   * have not failed on that e-mail may still try.
   */
  signInFailuresPerAccount: number;
  /** Failed sign-ins per client address in a window. */
  signInFailuresPerAddress: number;
  /** Right passwords per address and per account in the same window: each costs a hash too. */
  signInSuccessesPerAddress: number;
  signInSuccessesPerAccount: number;
  signInWindowMs: number;
  /**
   * How long an address that signed in to an account is remembered as the owner's: while the
   * account is past its failure limit, such an address keeps its own tries.
   */
  signInKnownAddressMs: number;
  /** Recovery and confirmation mails asked for per address in a window. */
  mailRequestsPerAddress: number;
  mailWindowMs: number;
  /** Accounts created per address in a window. */
  registrationsPerAddress: number;
  /**
   * Registrations with a well-formed e-mail per address in the same window, refused or not: a
   * refusal tells whether the e-mail has an account.
   */
  registrationAttemptsPerAddress: number;
  registrationWindowMs: number;
  /** New push tokens reported per address in a window (a known token may report at will). */
  deviceReportsPerAddress: number;
  deviceReportWindowMs: number;
  /** Devices linked to one client; a new one past it replaces that client's least recent. */
  devicesPerClient: number;
  /** Devices held in all; past it the least recently reported one goes. */
  maxDevices: number;
  /** Open development push streams of one device token, of one client address, and in all. */
  pushStreamsPerToken: number;
  pushStreamsPerAddress: number;
  pushStreams: number;
  /** Largest development push message, in bytes of its JSON as it is held (FCM's own limit). */
  pushMessageBytes: number;
  /** Messages queued for one token (the oldest go first), and bytes queued for every token together. */
  pushQueuePerToken: number;
  pushQueueBytes: number;
  /** Bytes a push stream may leave unsent (a client that does not read); past them it is dropped. */
  pushStreamBufferBytes: number;
  /** Live sessions of one client; a new sign-in past it ends the oldest. */
  sessionsPerClient: number;
  /** Mails kept in the development outbox (the oldest go first). */
  outboxSize: number;
  /**
   * One avatar, in bytes and in pixels on its longer side. The app sends 300 × 300 JPEGs of a few
   * dozen kilobytes. Each account holds one picture at most, so the store needs no bound of its
   * own that could fill up: it holds at most as many pictures as there are accounts.
   */
  avatarPictureBytes: number;
  avatarPictureSide: number;
  /**
   * Of those, bytes held for accounts not confirmed yet; past it their oldest picture goes, so
   * anonymous registrations cannot fill the store.
   */
  unconfirmedAvatarBytes: number;
  /** Avatar bytes uploaded per address in a window (registrations and profile saves). */
  avatarBytesPerAddress: number;
  avatarUploadWindowMs: number;
  /** Password hashes computed at once, and how many more may wait for a turn. */
  hashConcurrency: number;
  hashQueue: number;
  /** Of those, what one address may hold: a flood from a few addresses leaves room for others. */
  hashConcurrencyPerAddress: number;
  hashQueuePerAddress: number;
  /** Longest `q[…]` key, and most `q[…]` keys in one query. */
  filterKeyLength: number;
  filterKeys: number;
  /** Keys each throttle remembers (each kept in at most 64 characters). */
  throttleKeys: number;
  /** How often expired sessions, links and throttle windows are dropped. */
  sweepIntervalMs: number;
}

export const DEFAULT_LIMITS: Limits = {
  signInFailuresPerAddressAndAccount: 5,
  signInFailuresPerAccount: 10,
  signInFailuresPerAddress: 20,
  // a person signs in a handful of times; the test suites sign in dozens of times per backend
  signInSuccessesPerAddress: 200,
  signInSuccessesPerAccount: 50,
  signInWindowMs: 15 * MINUTE,
  signInKnownAddressMs: 30 * 24 * 60 * MINUTE,
  mailRequestsPerAddress: 5,
  mailWindowMs: 15 * MINUTE,
  registrationsPerAddress: 10,
  registrationAttemptsPerAddress: 30,
  registrationWindowMs: 60 * MINUTE,
  deviceReportsPerAddress: 20,
  deviceReportWindowMs: 60 * MINUTE,
  devicesPerClient: 10,
  maxDevices: 5000,
  pushStreamsPerToken: 4,
  pushStreamsPerAddress: 16,
  pushStreams: 100,
  pushMessageBytes: 4096,
  pushQueuePerToken: 50,
  pushQueueBytes: 4 * 1024 * 1024,
  pushStreamBufferBytes: 64 * 1024,
  sessionsPerClient: 20,
  outboxSize: 200,
  avatarPictureBytes: 256 * 1024,
  avatarPictureSide: 1024,
  unconfirmedAvatarBytes: 8 * 1024 * 1024,
  // the app's pictures are tens of kilobytes: a hundred of them
  avatarBytesPerAddress: 4 * 1024 * 1024,
  avatarUploadWindowMs: 60 * MINUTE,
  // libuv has four threads by default: two stay free for the files
  hashConcurrency: 2,
  hashQueue: 64,
  hashConcurrencyPerAddress: 1,
  hashQueuePerAddress: 8,
  filterKeyLength: 200,
  filterKeys: 20,
  throttleKeys: 10_000,
  sweepIntervalMs: MINUTE,
};

/** Reset links stay valid this long. */
export const RESET_TTL_MS = 60 * MINUTE;
