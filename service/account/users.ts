/**
 * Users of the stand-in service, keyed by "+86…" phone number, and their sessions. Passwords are kept
 * only as scrypt hashes with a random salt; tokens are random. Neither is ever logged.
 */
import { randomBytes, randomUUID, scrypt, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ExpiringMap } from '../http/expiring-map';
import { ServiceFailure } from '../http/router';
import { defineSlice, type Store } from '../http/store';

export interface ServiceUser {
  phone: string;
  uuid: string;
  nickName: string;
  description: string;
  /** A media path ("/media/…") or an absolute URL. */
  icon: string;
  /** "scrypt:<salt hex>:<hash hex>", null for a user who never set a password. */
  passwordHash: string | null;
  /** Whether a code sent to the number has signed in: registration by password alone proves nothing. */
  phoneProven: boolean;
}

interface Session {
  phone: string;
  lastUsed: number;
}

interface UsersState {
  byPhone: Map<string, ServiceUser>;
  tokens: Map<string, Session>;
  /** Each user's tokens, oldest first. */
  tokensOf: Map<string, Set<string>>;
  /** Last SMS code sent to each phone number (read by tests through the control API), kept an hour. */
  smsCodes: ExpiringMap<string, string>;
}

// A path, not `new URL('./…', import.meta.url)`: Vite rewrites that form when app tests load the service.
const seedFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'users.json');

export const SMS_RECORD_LIFETIME_MS = 60 * 60_000;
/** A session unused this long ends. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60_000;
/** Sessions a user keeps at once (phones, browsers); a new sign-in past it ends the oldest. */
export const MAX_SESSIONS_PER_USER = 20;

const usersSlice = defineSlice<UsersState>('users', () => {
  const seeded = JSON.parse(readFileSync(seedFile, 'utf8')) as ServiceUser[];
  return {
    byPhone: new Map(seeded.map((u) => [u.phone, { ...u, phoneProven: true }])),
    tokens: new Map(),
    tokensOf: new Map(),
    smsCodes: new ExpiringMap(SMS_RECORD_LIFETIME_MS, undefined, 10_000),
  };
});

const KEY_LENGTH = 32;

// Hashes at once; the rest wait, so a flood of password guesses leaves cores and pool threads free.
const MAX_CONCURRENT_HASHES = 2;
/** Hashes one client may have waiting; past it the client is refused, so its flood cannot grow. */
export const MAX_WAITING_PER_CLIENT = 8;
export const msgBusy = '登录请求过多，请稍后再试';
let runningHashes = 0;
// Waiting hashes by client address; freed slots go to the clients in turn, so one client's flood
// holds only its own sign-ins.
const waitingHashes = new Map<string, (() => void)[]>();

function nextWaiting(): (() => void) | undefined {
  const first = waitingHashes.entries().next();
  if (first.done) return undefined;
  const [client, queue] = first.value;
  const go = queue.shift();
  waitingHashes.delete(client);
  if (queue.length > 0) waitingHashes.set(client, queue);
  return go;
}

// Asynchronous, so hashing runs on the thread pool and other requests go on meanwhile.
async function scryptAsync(password: string, salt: Buffer, length: number, client: string): Promise<Buffer> {
  if (runningHashes >= MAX_CONCURRENT_HASHES) {
    const queue = waitingHashes.get(client) ?? [];
    if (queue.length >= MAX_WAITING_PER_CLIENT) throw new ServiceFailure(msgBusy);
    await new Promise<void>((go) => {
      queue.push(go);
      waitingHashes.set(client, queue);
    });
  } else runningHashes += 1;
  try {
    return await new Promise((done, fail) =>
      scrypt(password, salt, length, (error, key) => (error ? fail(error) : done(key))),
    );
  } finally {
    const next = nextWaiting();
    if (next) next();
    else runningHashes -= 1;
  }
}

/** `client` is the asking client's address: each client's hashes wait in a line of their own. */
export async function hashPassword(password: string, client = ''): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, KEY_LENGTH, client);
  return `scrypt:${salt.toString('hex')}:${hash.toString('hex')}`;
}

function parseHash(stored: string | null | undefined): { salt: Buffer; hash: Buffer } | null {
  const [kind, saltHex, hashHex] = (stored ?? '').split(':');
  if (kind !== 'scrypt' || !saltHex || !hashHex) return null;
  return { salt: Buffer.from(saltHex, 'hex'), hash: Buffer.from(hashHex, 'hex') };
}

let decoyHash: Promise<string> | undefined;

/**
 * Whether the password is the user's. A missing user, or one without a password, is checked against a
 * decoy hash all the same, so the time taken does not tell which numbers are registered.
 */
export async function checkPassword(
  user: ServiceUser | null,
  password: string,
  client = '',
): Promise<boolean> {
  const own = parseHash(user?.passwordHash);
  decoyHash ??= hashPassword(randomBytes(16).toString('hex'));
  const stored = own ?? parseHash(await decoyHash)!;
  const actual = await scryptAsync(password, stored.salt, stored.hash.length, client);
  return timingSafeEqual(stored.hash, actual) && own !== null;
}

export function findUser(store: Store, phone: string): ServiceUser | null {
  return store.get(usersSlice).byPhone.get(phone) ?? null;
}

export interface NewUser {
  phone: string;
  /** From `hashPassword`; none for a user who signs in by code only. */
  passwordHash?: string;
  /** True when the user comes from a code sign-in. */
  phoneProven?: boolean;
  nickName?: string;
  description?: string;
  icon?: string;
}

/** Adds a user; throws when the number is taken (callers check `findUser` first for their own msg). */
export function createUser(store: Store, fields: NewUser): ServiceUser {
  const users = store.get(usersSlice).byPhone;
  if (users.has(fields.phone)) throw new Error(`user ${fields.phone} exists`);
  const user: ServiceUser = {
    phone: fields.phone,
    uuid: randomUUID(),
    nickName: fields.nickName ?? `手作迷${fields.phone.slice(-4)}`,
    description: fields.description ?? '',
    icon: fields.icon ?? '/media/avatars/default.svg',
    passwordHash: fields.passwordHash ?? null,
    phoneProven: fields.phoneProven ?? false,
  };
  users.set(user.phone, user);
  return user;
}

export async function setPassword(user: ServiceUser, password: string): Promise<void> {
  user.passwordHash = await hashPassword(password);
}

function dropToken(state: UsersState, token: string): void {
  const session = state.tokens.get(token);
  if (!session) return;
  state.tokens.delete(token);
  const own = state.tokensOf.get(session.phone);
  own?.delete(token);
  if (own?.size === 0) state.tokensOf.delete(session.phone);
}

/** Ends every session of the user. */
export function revokeTokensOf(store: Store, user: ServiceUser): void {
  const state = store.get(usersSlice);
  for (const token of [...(state.tokensOf.get(user.phone) ?? [])]) dropToken(state, token);
}

/** Removes the user and every session of theirs. */
export function deleteUser(store: Store, user: ServiceUser): void {
  store.get(usersSlice).byPhone.delete(user.phone);
  revokeTokensOf(store, user);
}

/** Sessions end after a month unused; the map keeps them least recently used first. */
function dropIdleSessions(state: UsersState, now: number): void {
  for (const [token, session] of state.tokens) {
    if (now - session.lastUsed < SESSION_IDLE_MS) break;
    dropToken(state, token);
  }
}

export function issueToken(store: Store, user: ServiceUser): string {
  const state = store.get(usersSlice);
  const now = Date.now();
  dropIdleSessions(state, now);
  const own = state.tokensOf.get(user.phone) ?? new Set<string>();
  for (const oldest of [...own].slice(0, Math.max(0, own.size - MAX_SESSIONS_PER_USER + 1))) {
    dropToken(state, oldest);
  }
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, { phone: user.phone, lastUsed: now });
  state.tokensOf.set(user.phone, own.add(token));
  return token;
}

export function revokeToken(store: Store, token: string): void {
  dropToken(store.get(usersSlice), token);
}

export function userForToken(store: Store, token: string): ServiceUser | null {
  const state = store.get(usersSlice);
  const session = state.tokens.get(token);
  if (!session) return null;
  const now = Date.now();
  if (now - session.lastUsed >= SESSION_IDLE_MS) {
    dropToken(state, token);
    return null;
  }
  // Moved to the end: the first sessions in the map are the least recently used.
  session.lastUsed = now;
  state.tokens.delete(token);
  state.tokens.set(token, session);
  return state.byPhone.get(session.phone) ?? null;
}

export function recordSmsCode(store: Store, phone: string, code: string): void {
  store.get(usersSlice).smsCodes.set(phone, code);
}

export function lastSmsCode(store: Store, phone: string): string | null {
  return store.get(usersSlice).smsCodes.get(phone) ?? null;
}
