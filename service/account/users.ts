/**
 * Users of the stand-in service, keyed by "+86…" phone number, and their sessions. Passwords are kept
 * only as scrypt hashes with a random salt; tokens are random. Neither is ever logged.
 */
import { randomBytes, randomUUID, scrypt, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ExpiringMap } from '../http/expiring-map';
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
}

interface UsersState {
  byPhone: Map<string, ServiceUser>;
  tokens: Map<string, string>;
  /** Last SMS code sent to each phone number (read by tests through the control API), kept an hour. */
  smsCodes: ExpiringMap<string, string>;
}

// A path, not `new URL('./…', import.meta.url)`: Vite rewrites that form when app tests load the service.
const seedFile = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'users.json');

export const SMS_RECORD_LIFETIME_MS = 60 * 60_000;

const usersSlice = defineSlice<UsersState>('users', () => {
  const seeded = JSON.parse(readFileSync(seedFile, 'utf8')) as ServiceUser[];
  return {
    byPhone: new Map(seeded.map((u) => [u.phone, { ...u }])),
    tokens: new Map(),
    smsCodes: new ExpiringMap(SMS_RECORD_LIFETIME_MS),
  };
});

const KEY_LENGTH = 32;

// Hashes at once; the rest wait, so a flood of password guesses leaves cores and pool threads free.
const MAX_CONCURRENT_HASHES = 2;
let runningHashes = 0;
const waitingHashes: (() => void)[] = [];

// Asynchronous, so hashing runs on the thread pool and other requests go on meanwhile.
async function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  if (runningHashes >= MAX_CONCURRENT_HASHES) await new Promise<void>((go) => waitingHashes.push(go));
  else runningHashes += 1;
  try {
    return await new Promise((done, fail) =>
      scrypt(password, salt, length, (error, key) => (error ? fail(error) : done(key))),
    );
  } finally {
    const next = waitingHashes.shift();
    if (next) next();
    else runningHashes -= 1;
  }
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, KEY_LENGTH);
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
export async function checkPassword(user: ServiceUser | null, password: string): Promise<boolean> {
  const own = parseHash(user?.passwordHash);
  decoyHash ??= hashPassword(randomBytes(16).toString('hex'));
  const stored = own ?? parseHash(await decoyHash)!;
  const actual = await scryptAsync(password, stored.salt, stored.hash.length);
  return timingSafeEqual(stored.hash, actual) && own !== null;
}

export function findUser(store: Store, phone: string): ServiceUser | null {
  return store.get(usersSlice).byPhone.get(phone) ?? null;
}

export interface NewUser {
  phone: string;
  /** From `hashPassword`; none for a user who signs in by code only. */
  passwordHash?: string;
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
  };
  users.set(user.phone, user);
  return user;
}

export async function setPassword(user: ServiceUser, password: string): Promise<void> {
  user.passwordHash = await hashPassword(password);
}

/** Removes the user and every session of theirs. */
export function deleteUser(store: Store, user: ServiceUser): void {
  const state = store.get(usersSlice);
  state.byPhone.delete(user.phone);
  for (const [token, phone] of state.tokens) if (phone === user.phone) state.tokens.delete(token);
}

export function issueToken(store: Store, user: ServiceUser): string {
  const token = randomBytes(24).toString('hex');
  store.get(usersSlice).tokens.set(token, user.phone);
  return token;
}

export function revokeToken(store: Store, token: string): void {
  store.get(usersSlice).tokens.delete(token);
}

export function userForToken(store: Store, token: string): ServiceUser | null {
  const state = store.get(usersSlice);
  const phone = state.tokens.get(token);
  return phone === undefined ? null : (state.byPhone.get(phone) ?? null);
}

export function recordSmsCode(store: Store, phone: string, code: string): void {
  store.get(usersSlice).smsCodes.set(phone, code);
}

export function lastSmsCode(store: Store, phone: string): string | null {
  return store.get(usersSlice).smsCodes.get(phone) ?? null;
}
