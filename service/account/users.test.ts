/*
 * Tests the user and session functions directly on a store, without going through HTTP. Passwords
 * are hashed for real, so the checks rest on the stored salt and hash, and the session test
 * follows tokens from issue through revocation, deletion of their user and a store reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Store } from '../http/store';
import {
  checkPassword,
  createUser,
  deleteUser,
  findUser,
  hashPassword,
  issueToken,
  revokeToken,
  setPassword,
  userForToken,
} from './users';

/**
 * Replaced before each test, so users that one test adds, changes or deletes do not reach the
 * next. The decoy hash and the hashing queue are module state and outlive it.
 */
let store: Store;
beforeEach(() => {
  store = new Store();
});

describe('users', () => {
  it.each([
    ['+8613800000001', 'nolva123'],
    ['+8613800000002', 'craft456'],
    ['+8613900000003', 'weave789'],
  ])('seeds %s with its password', async (phone, password) => {
    const user = findUser(store, phone)!;
    expect(await checkPassword(user, password)).toBe(true);
    expect(await checkPassword(user, password.toUpperCase())).toBe(false);
    expect(await checkPassword(user, '')).toBe(false);
  });

  it('stores a new password only as a salted hash', async () => {
    const a = createUser(store, { phone: '+8613700000001', passwordHash: await hashPassword('same-pass') });
    const b = createUser(store, { phone: '+8613700000002', passwordHash: await hashPassword('same-pass') });
    expect(a.passwordHash).not.toContain('same-pass');
    // Equal passwords still differ once stored, because each hash gets its own 16 random bytes of
    // salt.
    expect(a.passwordHash).not.toBe(b.passwordHash);
    expect(await checkPassword(a, 'same-pass')).toBe(true);
    await setPassword(a, 'new-pass');
    expect(await checkPassword(a, 'same-pass')).toBe(false);
    expect(await checkPassword(a, 'new-pass')).toBe(true);
  });

  it('creates a user without a password who cannot log in by password', async () => {
    const user = createUser(store, { phone: '+8613700000003' });
    // The default nickname ends in the last four digits of the number, here 0003.
    expect(user.nickName).toBe('手作迷0003');
    expect(user.uuid).toMatch(/^[0-9a-f-]{36}$/);
    // With no hash of its own the user is measured against the decoy, and the result is false
    // whatever that comparison gives.
    expect(await checkPassword(user, '')).toBe(false);
  });

  it('checks a password for no user at all and refuses it', async () => {
    expect(await checkPassword(null, '')).toBe(false);
    expect(await checkPassword(null, 'nolva123')).toBe(false);
  });

  it('refuses a number that exists', () => {
    expect(() => createUser(store, { phone: '+8613800000001' })).toThrow();
  });

  it('issues distinct random tokens and forgets them on revoke, delete and reset', () => {
    const user = findUser(store, '+8613800000002')!;
    const first = issueToken(store, user);
    const second = issueToken(store, user);
    // 24 random bytes written as hex make 48 characters.
    expect(first).toMatch(/^[0-9a-f]{48}$/);
    expect(second).not.toBe(first);
    // `toBe` asks for the very object in the store, which callers change in place.
    expect(userForToken(store, first)).toBe(user);
    revokeToken(store, first);
    expect(userForToken(store, first)).toBeNull();
    // The second token was never revoked by itself; deleting the user has to end it.
    deleteUser(store, user);
    expect(userForToken(store, second)).toBeNull();
    expect(findUser(store, user.phone)).toBeNull();
    store.reset();
    expect(findUser(store, user.phone)).not.toBeNull();
  });
});
