/*
 * Checks the preferences store over the test environment's `localStorage`, then the shared opener
 * behind `getPreferences`. Many tests open a second store or touch the storage directly, since a
 * store answers reads from its own memory and would hide what was really written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createMemoryPreferences,
  getPreferences,
  openWebStoragePreferences,
  setPreferencesOpener,
  type PreferencesStore,
} from './preferences';

beforeEach(() => localStorage.clear());

describe('web storage preferences', () => {
  it('a read right after an unawaited write sees the value', async () => {
    const store = await openWebStoragePreferences(localStorage);
    // The write is left unawaited on purpose: `set` fills the in-memory map before its first
    // await, so the next line already sees the value.
    void store.set('user_token', 'abc');
    expect(store.get('user_token')).toBe('abc');
  });

  it.each<[string, string | number | boolean | string[]]>([
    ['a text', '你好'],
    ['an empty text', ''],
    ['an integer', 42],
    ['a fraction', 2.5],
    ['a flag', false],
    ['a text list', ['{"id":1}', '第二', '']],
    ['an empty list', []],
  ])('%s round-trips through the storage into a newly opened store', async (_name, value) => {
    const store = await openWebStoragePreferences(localStorage);
    await store.set('k', value);
    // A second store loads its map from the storage, so this proves the JSON round trip and not
    // just the first store's memory.
    const reopened = await openWebStoragePreferences(localStorage);
    expect(reopened.get('k')).toEqual(value);
  });

  it('a list read back cannot be changed behind the store', async () => {
    const store = await openWebStoragePreferences(localStorage);
    const list = ['a'];
    await store.set('l', list);
    // Changes the caller's array after the write, then the array handed out by `get`; the store
    // copies in both directions, so neither reaches it.
    list.push('b');
    (store.get('l') as string[]).push('c');
    expect(store.get('l')).toEqual(['a']);
  });

  it('clear removes every key of the store and nothing else of the origin', async () => {
    localStorage.setItem('other-app', 'keep');
    // Shares the letters of the prefix `nolva:` but not its colon, so it is not one of the store's
    // keys.
    localStorage.setItem('nolvax', 'keep too');
    const store = await openWebStoragePreferences(localStorage);
    await store.set('user_token', 't');
    // Written after the store was opened, so its map does not know the key; `clear` must scan the
    // storage by prefix to find it.
    localStorage.setItem('nolva:written_elsewhere', '"x"');
    await store.clear();
    expect(store.keys()).toEqual([]);
    expect(Object.keys(localStorage).sort()).toEqual(['nolvax', 'other-app']);
  });

  it('remove drops one key here and in the storage', async () => {
    const store = await openWebStoragePreferences(localStorage);
    await store.set('a', '1');
    await store.set('b', '2');
    await store.remove('a');
    expect(store.get('a')).toBeUndefined();
    expect((await openWebStoragePreferences(localStorage)).keys()).toEqual(['b']);
  });

  it('an unreadable stored entry reads as missing', async () => {
    localStorage.setItem('nolva:broken', '{not json');
    // Valid JSON, but an object is no supported value, so it is skipped just like the broken text.
    localStorage.setItem('nolva:object', '{"a":1}');
    localStorage.setItem('nolva:fine', '"ok"');
    const store = await openWebStoragePreferences(localStorage);
    expect(store.keys()).toEqual(['fine']);
  });

  it('a storage that refuses writes keeps the value in memory', async () => {
    const refusing: Storage = {
      get length() {
        return 0;
      },
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
      clear: () => {},
    };
    const store = await openWebStoragePreferences(refusing);
    // `set` swallows the storage error and still resolves; `trySet` is the call that reports it.
    await expect(store.set('k', 'v')).resolves.toBeUndefined();
    expect(store.get('k')).toBe('v');
  });
});

describe('getPreferences', () => {
  it('opens once, and tries again on the next call after a failed open', async () => {
    let opens = 0;
    const store: PreferencesStore = createMemoryPreferences();
    setPreferencesOpener(async () => {
      opens += 1;
      if (opens === 1) throw new Error('storage unavailable');
      return store;
    });
    // The failed attempt is forgotten before this await continues, so the second call opens again
    // and the third reuses that store: two opens for three calls.
    await expect(getPreferences()).rejects.toThrow('storage unavailable');
    expect(await getPreferences()).toBe(store);
    expect(await getPreferences()).toBe(store);
    expect(opens).toBe(2);
  });
});
