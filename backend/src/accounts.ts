import crypto from 'node:crypto';

import { DEFAULT_LIMITS, RESET_TTL_MS, SESSION_TTL_MS, type Limits } from './defaults';
import { HttpError } from './http';
import { burnPasswordCheck, hashPassword, verifyPassword } from './passwords';
import { readPicture } from './pictures';
import { TaskQueue } from './throttle';

export type ClientType = 'pessoa_fisica' | 'pessoa_juridica';

export interface ProfileRow {
  id: number;
  name: string;
  cpf: string | null;
  cnpj: string | null;
  birthday: string | null;
  cell_number: string | null;
  phone_number: string | null;
  /** "/uploads/avatars/..." or null. */
  avatar: string | null;
}

export interface ClientRow {
  id: number;
  email: string;
  passwordHash: string;
  client_type: ClientType;
  confirmed: boolean;
  subscriber: boolean;
  created_at: string;
  profile: ProfileRow;
}

/** The Client record as the app reads it; the password hash never leaves. */
export function clientRecord(client: ClientRow) {
  const p = client.profile;
  return {
    id: client.id,
    email: client.email,
    client_type: client.client_type,
    confirmed: client.confirmed,
    created_at: client.created_at,
    profile: {
      id: p.id,
      name: p.name,
      cpf: p.cpf,
      cnpj: p.cnpj,
      birthday: p.birthday,
      cell_number: p.cell_number,
      phone_number: p.phone_number,
      avatar: p.avatar ? { url: p.avatar } : null,
    },
  };
}

// ---------------------------------------------------------------- validation

type FieldErrors = Record<string, string[]>;

const MSG = {
  blank: 'não pode ficar em branco',
  invalid: 'não é válido',
  text: 'deve ser um texto',
  taken: 'já está em uso',
  short: 'é muito curto (mínimo: 4 caracteres)',
  long: (max: number) => `é muito longo (máximo: ${max} caracteres)`,
  list: 'não está incluído na lista',
  confirmation: 'não é igual a Senha',
  currentPassword: 'não confere',
  jpeg: 'deve ser uma imagem JPEG enviada como data:image/jpeg;base64',
  big: (bytes: number) => `é muito grande (máximo: ${Math.round(bytes / 1024)} KB)`,
  pixels: (side: number) => `é grande demais (máximo: ${side} × ${side} pixels)`,
  storeFull: 'não pôde ser guardada agora: o espaço para fotos está cheio',
  profileId: 'não corresponde ao perfil da conta',
  integer: 'deve ser um número inteiro',
  object: 'deve ser um objeto',
};

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** The longest e-mail address there can be (RFC 5321's path limit less its brackets). */
export const EMAIL_MAX = 254;

export function isEmail(value: unknown): value is string {
  return typeof value === 'string' && value.length <= EMAIL_MAX && EMAIL_PATTERN.test(value.trim());
}

export const normalizeEmail = (email: string) => email.trim().toLowerCase();

class Checker {
  readonly errors: FieldErrors = {};
  add(field: string, message: string) {
    (this.errors[field] ??= []).push(message);
  }
  get ok() {
    return Object.keys(this.errors).length === 0;
  }
  /** undefined: absent; null: explicitly empty; otherwise the text. Non-text values are reported. */
  text(source: Record<string, unknown>, key: string, field: string): string | null | undefined {
    if (!(key in source) || source[key] === undefined) return undefined;
    const value = source[key];
    if (value === null) return null;
    if (typeof value !== 'string') {
      this.add(field, MSG.text);
      return undefined;
    }
    return value;
  }
}

const digits = (s: string) => s.replace(/\D/g, '');

/** Phone as digits, keeping a leading "+" (country code). Masked input such as "(34) 99123-4567" is fine. */
function phone(check: Checker, source: Record<string, unknown>, key: string, field: string) {
  const raw = check.text(source, key, field);
  if (raw === undefined) return undefined;
  if (raw === null || raw.trim() === '') return null;
  const d = digits(raw);
  if (d.length < 10 || d.length > 13 || /[^\d\s()+.-]/.test(raw)) {
    check.add(field, MSG.invalid);
    return undefined;
  }
  return raw.trim().startsWith('+') ? `+${d}` : d;
}

function documentNumber(check: Checker, source: Record<string, unknown>, key: string, field: string, length: number) {
  const raw = check.text(source, key, field);
  if (raw === undefined) return undefined;
  if (raw === null || raw.trim() === '') return null;
  const d = digits(raw);
  if (d.length !== length || /[^\d\s./-]/.test(raw)) {
    check.add(field, MSG.invalid);
    return undefined;
  }
  return d;
}

function birthday(check: Checker, source: Record<string, unknown>, today: Date) {
  const raw = check.text(source, 'birthday', 'profile.birthday');
  if (raw === undefined) return undefined;
  if (raw === null || raw.trim() === '') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(raw.trim());
  const date = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : undefined;
  const real = date && date.getUTCFullYear() === Number(m![1]) && date.getUTCMonth() === Number(m![2]) - 1 && date.getUTCDate() === Number(m![3]);
  if (!real || date!.getTime() > today.getTime() || date!.getUTCFullYear() < 1900) {
    check.add('profile.birthday', MSG.invalid);
    return undefined;
  }
  return raw.trim();
}

/**
 * Decoded JPEG bytes of a "data:image/jpeg;base64," text: a whole JPEG file (its structure read
 * through to its end, nothing after it) within the picture limits in bytes and pixels.
 */
function avatar(check: Checker, source: Record<string, unknown>, limits: Limits): Buffer | null | undefined {
  const raw = check.text(source, 'avatar', 'profile.avatar');
  if (raw === undefined) return undefined;
  if (raw === null || raw === '') return null;
  const m = /^data:image\/jpe?g;base64,([A-Za-z0-9+/=\r\n]+)$/.exec(raw);
  if (!m) {
    check.add('profile.avatar', MSG.jpeg);
    return undefined;
  }
  const maxBytes = limits.avatarPictureBytes;
  // Cheap bound before decoding: base64 is 4/3 of the bytes.
  if ((m[1].length * 3) / 4 > maxBytes + 3) {
    check.add('profile.avatar', MSG.big(maxBytes));
    return undefined;
  }
  const bytes = Buffer.from(m[1], 'base64');
  if (bytes.length > maxBytes) {
    check.add('profile.avatar', MSG.big(maxBytes));
    return undefined;
  }
  const picture = readPicture(bytes);
  if (picture?.type !== 'jpeg') {
    check.add('profile.avatar', MSG.jpeg);
    return undefined;
  }
  const side = limits.avatarPictureSide;
  if (picture.width > side || picture.height > side) {
    check.add('profile.avatar', MSG.pixels(side));
    return undefined;
  }
  return bytes;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const REGISTER_FAILED = 'Não foi possível concluir o cadastro. Verifique os campos e tente novamente.';
export const UPDATE_FAILED = 'Não foi possível atualizar o cadastro. Verifique os campos e tente novamente.';

const refuse = (errors: FieldErrors, message: string) => new HttpError(422, { ...errors, message });

interface ProfileChanges {
  name?: string;
  cpf?: string | null;
  cnpj?: string | null;
  birthday?: string | null;
  cell_number?: string | null;
  phone_number?: string | null;
  avatar?: Buffer | null;
}

function readProfile(check: Checker, source: Record<string, unknown>, creating: boolean, today: Date, limits: Limits): ProfileChanges {
  const changes: ProfileChanges = {};
  const name = check.text(source, 'name', 'profile.name');
  if (name === null || (typeof name === 'string' && name.trim() === '') || (name === undefined && creating && !check.errors['profile.name'])) {
    check.add('profile.name', MSG.blank);
  } else if (typeof name === 'string') {
    if (name.trim().length > 120) check.add('profile.name', MSG.long(120));
    else changes.name = name.trim();
  }
  const cpf = documentNumber(check, source, 'cpf', 'profile.cpf', 11);
  if (cpf !== undefined) changes.cpf = cpf;
  const cnpj = documentNumber(check, source, 'cnpj', 'profile.cnpj', 14);
  if (cnpj !== undefined) changes.cnpj = cnpj;
  const birth = birthday(check, source, today);
  if (birth !== undefined) changes.birthday = birth;
  const cell = phone(check, source, 'cell_number', 'profile.cell_number');
  if (cell !== undefined) changes.cell_number = cell;
  const landline = phone(check, source, 'phone_number', 'profile.phone_number');
  if (landline !== undefined) changes.phone_number = landline;
  const picture = avatar(check, source, limits);
  if (picture) changes.avatar = picture;
  return changes;
}

// ---------------------------------------------------------------- the store

interface Session {
  clientId: number;
  expiresAt: number;
}

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

/** The key a session is kept by: the hash of its token, never the token itself. */
export const sessionKey = sha256;
const randomToken = (bytes = 32) => crypto.randomBytes(bytes).toString('base64url');

/**
 * The uploads one request may still make (per client address): `take` counts the bytes of a
 * picture before it is stored, or throws when they are past the allowance; `giveBack` returns
 * them when the request stores nothing after all.
 */
export interface UploadQuota {
  take(bytes: number): void;
  giveBack(bytes: number): void;
}

export interface UpdateOptions {
  /** The session of the request: it stays signed in through a password change. */
  currentToken?: string;
  uploads?: UploadQuota;
  /**
   * Checks the current password that an e-mail or password change must carry (the route counts
   * it like a sign-in); by default a plain check.
   */
  checkPassword?: (client: ClientRow, password: string) => Promise<boolean>;
  /** The client's address, for the hashing queue. */
  address?: string;
}

export interface AccountsOptions {
  now: () => number;
  sessionTtlMs?: number;
  limits?: Limits;
}

export class Accounts {
  readonly clients = new Map<number, ClientRow>();
  /** Avatar bytes by their public path. */
  readonly avatars = new Map<string, Buffer>();
  private readonly sessions = new Map<string, Session>();
  private readonly confirmations = new Map<string, number>();
  private readonly resets = new Map<string, Session>();
  private nextClientId = 1;
  private nextProfileId = 101;
  private readonly ttl: number;
  private readonly limits: Limits;
  /** Every password hash and check waits its turn here. */
  readonly hashing: TaskQueue;
  private avatarBytes = 0;
  /**
   * Pictures of accounts not confirmed yet, by client, oldest first, and their bytes: they hold
   * a share of the store of their own, so anonymous registrations cannot fill it.
   */
  private readonly unconfirmedPictures = new Map<number, number>();
  private unconfirmedBytes = 0;

  /** Called after a client is removed, so other stores can drop what belonged to it. */
  onDelete: (clientId: number) => void = () => {};

  constructor(private readonly options: AccountsOptions) {
    this.ttl = options.sessionTtlMs ?? SESSION_TTL_MS;
    this.limits = options.limits ?? DEFAULT_LIMITS;
    const { hashConcurrency, hashQueue, hashConcurrencyPerAddress, hashQueuePerAddress } = this.limits;
    this.hashing = new TaskQueue(hashConcurrency, hashQueue, hashConcurrencyPerAddress, hashQueuePerAddress);
  }

  /** `address` is the client's: the queue shares its slots fairly between addresses. */
  private hash(password: string, address?: string) {
    return this.hashing.run(() => hashPassword(password), address);
  }

  /**
   * Whether a new avatar fits. Every account has a place for one picture within the picture
   * limits, so the store has room for every account; only the share of accounts not confirmed
   * yet is bounded as a whole (its oldest pictures make room, see storeAvatar).
   */
  private avatarFits(client: ClientRow | undefined, bytes: Buffer): boolean {
    return !!client?.confirmed || bytes.length <= this.limits.unconfirmedAvatarBytes;
  }

  private now() {
    return this.options.now();
  }

  byEmail(email: string): ClientRow | undefined {
    const wanted = normalizeEmail(email);
    for (const client of this.clients.values()) if (client.email === wanted) return client;
    return undefined;
  }

  /** Inserts a demo account as it is (already hashed). */
  seed(row: Omit<ClientRow, 'id' | 'profile'> & { profile: Omit<ProfileRow, 'id'> }, avatarBytes?: Buffer): ClientRow {
    const client: ClientRow = { ...row, id: this.nextClientId++, profile: { ...row.profile, id: this.nextProfileId++ } };
    this.clients.set(client.id, client);
    if (avatarBytes) this.storeAvatar(client, avatarBytes);
    return client;
  }

  async register(body: unknown, uploads?: UploadQuota, address?: string): Promise<ClientRow> {
    const source = isObject(body) && isObject(body.client) ? body.client : undefined;
    if (!source) throw refuse({ client: [MSG.object] }, REGISTER_FAILED);
    const check = new Checker();

    const email = check.text(source, 'email', 'email');
    if (email === undefined || email === null || email.trim() === '') {
      if (!check.errors.email) check.add('email', MSG.blank);
    } else if (!isEmail(email)) check.add('email', MSG.invalid);
    else if (this.byEmail(email)) check.add('email', MSG.taken);

    const password = check.text(source, 'password', 'password');
    if (password === undefined || password === null || password === '') {
      if (!check.errors.password) check.add('password', MSG.blank);
    } else if (password.length < 4) check.add('password', MSG.short);
    else if (password.length > 128) check.add('password', MSG.long(128));

    const type = source.client_type;
    if (type !== 'pessoa_fisica' && type !== 'pessoa_juridica') check.add('client_type', type === undefined || type === '' ? MSG.blank : MSG.list);

    const profileSource = source.profile_attributes;
    let profile: ProfileChanges = {};
    if (profileSource === undefined || profileSource === null) check.add('profile.name', MSG.blank);
    else if (!isObject(profileSource)) check.add('profile_attributes', MSG.object);
    else profile = readProfile(check, profileSource, true, new Date(this.now()), this.limits);

    if (!check.ok) throw refuse(check.errors, REGISTER_FAILED);
    const picture = profile.avatar;
    if (picture) uploads?.take(picture.length);
    try {
      return await this.create(email as string, password as string, type as ClientType, profile, address);
    } catch (err) {
      if (picture) uploads?.giveBack(picture.length);
      throw err;
    }
  }

  private async create(email: string, password: string, type: ClientType, profile: ProfileChanges, address?: string): Promise<ClientRow> {
    const client: ClientRow = {
      id: this.nextClientId++,
      email: normalizeEmail(email),
      passwordHash: await this.hash(password, address),
      client_type: type,
      confirmed: false,
      subscriber: false,
      created_at: new Date(this.now()).toISOString(),
      profile: {
        id: this.nextProfileId++,
        name: profile.name as string,
        cpf: profile.cpf ?? null,
        cnpj: profile.cnpj ?? null,
        birthday: profile.birthday ?? null,
        cell_number: profile.cell_number ?? null,
        phone_number: profile.phone_number ?? null,
        avatar: null,
      },
    };
    // Checked again after the await: two registrations of one e-mail may race.
    if (this.byEmail(client.email)) throw refuse({ email: [MSG.taken] }, REGISTER_FAILED);
    if (profile.avatar && !this.avatarFits(undefined, profile.avatar)) throw refuse({ 'profile.avatar': [MSG.storeFull] }, REGISTER_FAILED);
    this.clients.set(client.id, client);
    if (profile.avatar) this.storeAvatar(client, profile.avatar);
    return client;
  }

  /**
   * Partial update: fields that are absent stay as they are. Extra fields (the app may send its
   * whole stored record, token included) are ignored.
   */
  async update(client: ClientRow, body: unknown, options: UpdateOptions = {}): Promise<ClientRow> {
    const source = isObject(body) && isObject(body.client) ? body.client : undefined;
    if (!source) throw refuse({ client: [MSG.object] }, UPDATE_FAILED);
    const check = new Checker();

    const email = check.text(source, 'email', 'email');
    let newEmail: string | undefined;
    if (email === null || (typeof email === 'string' && email.trim() === '')) check.add('email', MSG.blank);
    else if (typeof email === 'string') {
      // Whether another account has it is told only once the current password is checked (apply):
      // a stolen session must not look e-mails up.
      if (!isEmail(email)) check.add('email', MSG.invalid);
      else newEmail = normalizeEmail(email);
    }

    let newType: ClientType | undefined;
    if ('client_type' in source && source.client_type !== undefined) {
      const type = source.client_type;
      if (type !== 'pessoa_fisica' && type !== 'pessoa_juridica') check.add('client_type', MSG.list);
      else newType = type;
    }

    const password = check.text(source, 'password', 'password');
    let newPassword: string | undefined;
    if (typeof password === 'string' && password !== '') {
      if (password.length < 4) check.add('password', MSG.short);
      else if (password.length > 128) check.add('password', MSG.long(128));
      const confirmation = check.text(source, 'password_confirmation', 'password_confirmation');
      if (confirmation !== password) check.add('password_confirmation', MSG.confirmation);
      if (check.ok) newPassword = password;
    }

    let profile: ProfileChanges = {};
    const profileSource = source.profile_attributes;
    if (profileSource !== undefined && profileSource !== null) {
      if (!isObject(profileSource)) check.add('profile_attributes', MSG.object);
      else {
        const id = profileSource.id;
        if (id === undefined || id === null) {
          // the stored profile is meant
        } else if (typeof id !== 'number' && typeof id !== 'string') check.add('profile.id', MSG.integer);
        else if (String(id) !== String(client.profile.id)) check.add('profile.id', MSG.profileId);
        profile = readProfile(check, profileSource, false, new Date(this.now()), this.limits);
      }
    }

    // The e-mail the account already has is no change (the app sends it with every save).
    if (newEmail === client.email) newEmail = undefined;
    // Whoever holds a session must still know the password to take the account over.
    let currentPassword: string | undefined;
    if (newEmail !== undefined || (typeof password === 'string' && password !== '')) {
      const given = check.text(source, 'current_password', 'current_password');
      if (typeof given === 'string' && given !== '') currentPassword = given;
      else if (!check.errors.current_password) check.add('current_password', MSG.blank);
    }

    if (!check.ok) throw refuse(check.errors, UPDATE_FAILED);
    const picture = profile.avatar;
    if (picture) options.uploads?.take(picture.length);
    try {
      return await this.apply(client, { newEmail, newType, newPassword, currentPassword, profile }, options);
    } catch (err) {
      if (picture) options.uploads?.giveBack(picture.length);
      throw err;
    }
  }

  /** Whether the password is the client's, through the hashing queue. */
  async passwordMatches(client: ClientRow, password: string, address?: string): Promise<boolean> {
    const stored = client.passwordHash;
    return this.hashing.run(() => verifyPassword(password, stored), address);
  }

  private async apply(
    client: ClientRow,
    changes: { newEmail?: string; newType?: ClientType; newPassword?: string; currentPassword?: string; profile: ProfileChanges },
    options: UpdateOptions,
  ): Promise<ClientRow> {
    const { newEmail, newType, newPassword, currentPassword, profile } = changes;
    const checkedHash = client.passwordHash;
    if (currentPassword !== undefined) {
      const matches = await (options.checkPassword ?? ((c, p) => this.passwordMatches(c, p)))(client, currentPassword);
      if (!matches) throw refuse({ current_password: [MSG.currentPassword] }, UPDATE_FAILED);
    }
    const newHash = newPassword === undefined ? undefined : await this.hash(newPassword, options.address);
    // The password checked above must still be the account's (another change may have won).
    if (currentPassword !== undefined && client.passwordHash !== checkedHash) {
      throw refuse({ current_password: [MSG.currentPassword] }, UPDATE_FAILED);
    }
    // Checked after the password and the awaits, right before the write: another change or a
    // registration may have taken the e-mail meanwhile (as registration does).
    if (newEmail !== undefined) {
      const other = this.byEmail(newEmail);
      if (other && other.id !== client.id) throw refuse({ email: [MSG.taken] }, UPDATE_FAILED);
    }
    if (!this.clients.has(client.id)) throw new HttpError(401, { error: 'Sessão inválida ou expirada. Faça login novamente.' });
    if (profile.avatar && !this.avatarFits(client, profile.avatar)) throw refuse({ 'profile.avatar': [MSG.storeFull] }, UPDATE_FAILED);

    if (newHash !== undefined) {
      client.passwordHash = newHash;
      // Other devices must sign in again with the new password; this one stays signed in.
      this.revokeSessions(client.id, options.currentToken);
      this.revokeResets(client.id);
    }
    if (newEmail !== undefined) {
      client.email = newEmail;
      // The new address is not confirmed, and links mailed to the old one no longer act on it.
      client.confirmed = false;
      this.revokeResets(client.id);
      this.revokeConfirmations(client.id);
    }
    if (newType !== undefined) client.client_type = newType;
    const { avatar: picture, ...fields } = profile;
    Object.assign(client.profile, fields);
    if (picture) this.storeAvatar(client, picture);
    return client;
  }

  remove(client: ClientRow): void {
    this.clients.delete(client.id);
    this.revokeSessions(client.id);
    this.dropAvatar(client);
    this.revokeConfirmations(client.id);
    this.revokeResets(client.id);
    this.onDelete(client.id);
  }

  private dropAvatar(client: ClientRow) {
    if (!client.profile.avatar) return;
    this.avatarBytes -= this.avatars.get(client.profile.avatar)?.length ?? 0;
    this.avatars.delete(client.profile.avatar);
    client.profile.avatar = null;
    this.leaveUnconfirmedShare(client.id);
  }

  private leaveUnconfirmedShare(clientId: number) {
    const bytes = this.unconfirmedPictures.get(clientId);
    if (bytes === undefined) return;
    this.unconfirmedPictures.delete(clientId);
    this.unconfirmedBytes -= bytes;
  }

  private storeAvatar(client: ClientRow, bytes: Buffer) {
    this.dropAvatar(client);
    if (!client.confirmed) {
      // The oldest unconfirmed pictures make room; their accounts keep going without one.
      for (const [id] of this.unconfirmedPictures) {
        if (this.unconfirmedBytes + bytes.length <= this.limits.unconfirmedAvatarBytes) break;
        const owner = this.clients.get(id);
        if (owner) this.dropAvatar(owner);
        else this.leaveUnconfirmedShare(id);
      }
      this.unconfirmedPictures.set(client.id, bytes.length);
      this.unconfirmedBytes += bytes.length;
    }
    // A new name per upload, so no cache keeps showing the old picture.
    const path = `/uploads/avatars/${client.id}-${crypto.randomBytes(6).toString('hex')}.jpg`;
    this.avatars.set(path, bytes);
    this.avatarBytes += bytes.length;
    client.profile.avatar = path;
  }

  // ------------------------------------------------------------ sessions

  /** A session token for the credentials, or undefined when they do not match. */
  async signIn(email: unknown, password: unknown, address?: string): Promise<{ token: string; expiresAt: number; client: ClientRow } | undefined> {
    if (typeof email !== 'string' || typeof password !== 'string') return undefined;
    const client = this.byEmail(email);
    if (!client) {
      await this.hashing.run(() => burnPasswordCheck(password), address);
      return undefined;
    }
    const stored = client.passwordHash;
    if (!(await this.hashing.run(() => verifyPassword(password, stored), address))) return undefined;
    // The account may have been deleted, or its password changed, while the hash was checked.
    if (!this.clients.has(client.id) || client.passwordHash !== stored) return undefined;
    const token = randomToken();
    const expiresAt = this.now() + this.ttl;
    this.sessions.set(sha256(token), { clientId: client.id, expiresAt });
    this.trimSessions(client.id);
    return { token, expiresAt, client };
  }

  /** Past the cap, the client's oldest sessions end (the map keeps them in sign-in order). */
  private trimSessions(clientId: number) {
    const mine = [...this.sessions].filter(([, s]) => s.clientId === clientId);
    for (const [key] of mine.slice(0, Math.max(0, mine.length - this.limits.sessionsPerClient))) this.sessions.delete(key);
  }

  clientForToken(token: string): ClientRow | undefined {
    const key = sha256(token);
    const session = this.sessions.get(key);
    if (!session) return undefined;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(key);
      return undefined;
    }
    return this.clients.get(session.clientId);
  }

  /** Whether the session kept under this key (sessionKey) is live. */
  sessionKeyLive(key: string): boolean {
    const session = this.sessions.get(key);
    return !!session && session.expiresAt > this.now() && this.clients.has(session.clientId);
  }

  revokeSessions(clientId: number, except?: string): void {
    const kept = except ? sha256(except) : undefined;
    for (const [key, s] of this.sessions) if (s.clientId === clientId && key !== kept) this.sessions.delete(key);
  }

  // ------------------------------------------------------------ e-mail links

  private revokeConfirmations(clientId: number): void {
    for (const [token, id] of this.confirmations) if (id === clientId) this.confirmations.delete(token);
  }

  confirmationToken(client: ClientRow): string {
    this.revokeConfirmations(client.id);
    const token = randomToken(24);
    this.confirmations.set(token, client.id);
    return token;
  }

  confirm(token: string): ClientRow | undefined {
    const id = this.confirmations.get(token);
    const client = id === undefined ? undefined : this.clients.get(id);
    if (!client) return undefined;
    this.confirmations.delete(token);
    client.confirmed = true;
    // A confirmed account's picture leaves the unconfirmed share for the store at large.
    this.leaveUnconfirmedShare(client.id);
    return client;
  }

  /** A new recovery link; it voids the client's earlier ones, so one link at most is live. */
  resetToken(client: ClientRow): string {
    this.revokeResets(client.id);
    const token = randomToken(24);
    this.resets.set(sha256(token), { clientId: client.id, expiresAt: this.now() + RESET_TTL_MS });
    return token;
  }

  private revokeResets(clientId: number): void {
    for (const [key, s] of this.resets) if (s.clientId === clientId) this.resets.delete(key);
  }

  clientForReset(token: string): ClientRow | undefined {
    const s = this.resets.get(sha256(token));
    if (!s || s.expiresAt <= this.now()) return undefined;
    return this.clients.get(s.clientId);
  }

  async resetPassword(token: string, password: string, address?: string): Promise<'ok' | 'short' | 'invalid'> {
    const client = this.clientForReset(token);
    if (!client) return 'invalid';
    if (password.length < 4 || password.length > 128) return 'short';
    const hash = await this.hash(password, address);
    // The link may have been used, or voided, while the hash was being computed.
    if (this.clientForReset(token) !== client) return 'invalid';
    client.passwordHash = hash;
    this.revokeResets(client.id);
    this.revokeSessions(client.id);
    return 'ok';
  }

  /** Drops expired sessions and recovery links. */
  sweep(): void {
    const now = this.now();
    for (const [key, s] of this.sessions) if (s.expiresAt <= now) this.sessions.delete(key);
    for (const [key, s] of this.resets) if (s.expiresAt <= now) this.resets.delete(key);
  }

  /** Sizes of what the store holds, for tests and for a look from a debugger. */
  stats() {
    return {
      clients: this.clients.size,
      sessions: this.sessions.size,
      resets: this.resets.size,
      confirmations: this.confirmations.size,
      avatarBytes: this.avatarBytes,
      unconfirmedAvatarBytes: this.unconfirmedBytes,
    };
  }
}
