/*
 * Checks the stored session, the watch history and the opening of the preferences. The session
 * functions take no helper and find the shared one through `getPrefsHelper`, while the watch
 * history functions are handed theirs, so a test has to install its store before it calls either
 * kind. The `beforeEach` here sets up preferences ahead of each test, and tests that need other
 * contents or another store replace them. Several writes are deliberately not awaited, because
 * callers rely on reading a new value at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createMemoryPreferences,
  openWebStoragePreferences,
  setPreferencesOpener,
  type PreferencesStore,
} from '../../platform/preferences';
import { setUpPrefs } from '../../test/prefs-fixture';
import { PrefKeys } from './pref-keys';
import {
  createPrefsHelper,
  getPrefsHelper,
  installPreferencesStore,
  resetPrefsHelper,
  type PrefsHelper,
} from './prefs-helper';
import { clearPreferences, isSignedIn, readPref, userToken } from './session';
import { storeSession } from './store-session';
import { readWatchHistory, saveWatchHistory } from './watch-history-prefs';

let prefs: PrefsHelper;
beforeEach(async () => {
  prefs = await setUpPrefs();
});

describe('session test', () => {
  it.each([
    ['missing', undefined, false],
    ['empty', '', false],
    ['set', 'tok', true],
  ])('a %s token: signed in is %s', async (_name, token, signedIn) => {
    // An undefined token leaves the key out, whereas '' stores an empty text. Both must read as ''
    // and count as signed out.
    await setUpPrefs(token === undefined ? {} : { [PrefKeys.userToken]: token });
    expect(userToken()).toBe(token ?? '');
    expect(isSignedIn()).toBe(signedIn);
  });

  it('a key never written reads as the empty text', () => {
    expect(readPref(PrefKeys.deviceId)).toBe('');
    expect(readPref(PrefKeys.userCollect)).toBe('');
  });
});

describe('storeSession', () => {
  it('writes the six keys, readable without waiting', () => {
    // The promise is dropped on purpose: the reads below run before any write could be awaited.
    void storeSession({
      phoneNumber: '+8613800000001',
      token: 'tok',
      uuid: 'u-1',
      nickName: '陶子',
      desc: '做陶',
      iconPath: 'https://img.test/1.png',
    });
    // The keys are spelled out instead of taken from `PrefKeys`, so renaming a stored key, which
    // would orphan sessions already saved, fails here.
    expect({
      phone: readPref('user_phone_number'),
      token: readPref('user_token'),
      uuid: readPref('user_uuid'),
      nick: readPref('user_nick_name'),
      desc: readPref('user_desc'),
      icon: readPref('user_icon_path'),
    }).toEqual({
      phone: '+8613800000001',
      token: 'tok',
      uuid: 'u-1',
      nick: '陶子',
      desc: '做陶',
      icon: 'https://img.test/1.png',
    });
    expect(isSignedIn()).toBe(true);
  });
});

/** A Web Storage that refuses writes beyond `quota` characters, as a full browser store does. */
class QuotaStorage implements Storage {
  private readonly items = new Map<string, string>();
  constructor(private readonly quota: number) {}
  get length() {
    return this.items.size;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  /**
   * Counts keys as well as values, and leaves out the old value of the key being replaced. With a
   * quota of 10, 'ab' holding 'cdef' uses 6, so 'k' can take three more characters but not four.
   * The throw comes before the map changes, so a refused write keeps the earlier value.
   */
  setItem(key: string, value: string) {
    let used = key.length + value.length;
    for (const [k, v] of this.items) if (k !== key) used += k.length + v.length;
    if (used > this.quota) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

describe('watch history', () => {
  let store: PreferencesStore;
  // Runs after the outer `beforeEach` and replaces its helper, keeping hold of the raw store so
  // that a test can see the exact value and type saved.
  beforeEach(() => {
    store = createMemoryPreferences();
    prefs = installPreferencesStore(store);
  });

  it.each<[string, unknown]>([
    ['a text list', ['{"id":1}', '{"id":2}']],
    ['an integer', 3],
    ['a fraction', 1.5],
    ['a text', 'x'],
    ['a flag', true],
  ])('saveWatchHistory stores %s', async (_name, value) => {
    await saveWatchHistory(prefs, value);
    expect(store.get(PrefKeys.watchHistoryList)).toEqual(value);
  });

  // Each value slips past a looser check: null and the object are no arrays, one number spoils a
  // list, and NaN is a number but not finite.
  it.each<[string, unknown]>([
    ['an object', { id: 1 }],
    ['a list holding a number', ['a', 1]],
    ['nothing', null],
    ['a non-finite number', Number.NaN],
  ])('saveWatchHistory refuses %s and keeps what was there', async (_name, value) => {
    await saveWatchHistory(prefs, ['kept']);
    await expect(saveWatchHistory(prefs, value)).rejects.toThrow(
      'only Support int、String、double、bool、List<String>',
    );
    expect(readWatchHistory(prefs)).toEqual(['kept']);
  });

  it('a history that no longer fits drops its oldest entries, and no other key is lost', async () => {
    // The twelve entries alone come to 292 characters, before the other keys and whatever encoding
    // the store adds, so the later saves have to trim.
    const storage = new QuotaStorage(400);
    const full = installPreferencesStore(await openWebStoragePreferences(storage));
    await full.writeText(PrefKeys.userToken, 'token-kept');
    await full.writeTextList(PrefKeys.userFollowList, ['maker-1']);
    const entries = Array.from({ length: 12 }, (_, i) => `{"id":${i},"title":"第${i}个视频"}`);
    // Every save passes the history from entry 0 again, so entries dropped by one save are offered
    // to the next and must be dropped anew.
    for (let n = 1; n <= entries.length; n++) await saveWatchHistory(full, entries.slice(0, n));

    // A second store opened on the same storage shows what was really persisted, not what the
    // first one holds in memory.
    const reopened = await openWebStoragePreferences(storage);
    const stored = reopened.get(PrefKeys.watchHistoryList) as string[];
    // An empty list would also fit, so this makes sure that trimming stops at the first length
    // that does.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.length).toBeLessThan(entries.length);
    // The survivors must be the newest entries in their order: if five remain, they are entries 7
    // to 11.
    expect(stored).toEqual(entries.slice(entries.length - stored.length));
    expect(reopened.get(PrefKeys.userToken)).toBe('token-kept');
    expect(reopened.get(PrefKeys.userFollowList)).toEqual(['maker-1']);
    // The running helper must agree with the storage and not go on showing the untrimmed list.
    expect(readWatchHistory(full)).toEqual(stored);
  });

  it('readWatchHistory is empty when nothing or no list is stored', async () => {
    expect(readWatchHistory(prefs)).toEqual([]);
    // A plain text is a kind that saving accepts, so only the array check in `readWatchHistory`
    // turns it into an empty list.
    await saveWatchHistory(prefs, 'not a list');
    expect(readWatchHistory(prefs)).toEqual([]);
  });
});

describe('clearPreferences', () => {
  it('removes every key, first launch time, default address and lists included', async () => {
    prefs = await setUpPrefs({
      [PrefKeys.userToken]: 't',
      [PrefKeys.firstLoginTime]: '1700000000',
      [PrefKeys.defaultAddress]: '杭州',
      [PrefKeys.userFollowList]: ['a1'],
      [PrefKeys.watchHistoryList]: ['{}'],
    });
    void clearPreferences();
    expect(prefs.readText(PrefKeys.firstLoginTime)).toBeUndefined();
    expect(prefs.readText(PrefKeys.defaultAddress)).toBeUndefined();
    expect(prefs.readTextList(PrefKeys.userFollowList)).toBeUndefined();
    expect(readWatchHistory(prefs)).toEqual([]);
    expect(isSignedIn()).toBe(false);
  });
});

describe('createPrefsHelper', () => {
  it('retries a failed open on the next call and then keeps one helper', async () => {
    // Drops the helper installed by `beforeEach`; the opener below has to be what supplies the
    // next one.
    resetPrefsHelper();
    let opens = 0;
    setPreferencesOpener(async () => {
      opens += 1;
      if (opens === 1) throw new Error('no storage');
      return createMemoryPreferences({ [PrefKeys.userToken]: 'from store' });
    });
    await expect(createPrefsHelper()).rejects.toThrow('no storage');
    const helper = await createPrefsHelper();
    expect(await createPrefsHelper()).toBe(helper);
    expect(getPrefsHelper()).toBe(helper);
    expect(userToken()).toBe('from store');
    // One failed open and one good one; the third `createPrefsHelper` call reused the helper.
    expect(opens).toBe(2);
  });
});
