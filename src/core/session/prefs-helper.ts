import { getPreferences, setPreferencesOpener, type PreferencesStore } from '../../platform/preferences';

const clearListeners = new Set<() => void>();

/** Lets other shared code drop what it derived from the session when the store is cleared. */
export function onPreferencesCleared(listener: () => void): () => void {
  clearListeners.add(listener);
  return () => clearListeners.delete(listener);
}

export class PrefsHelper {
  /** The store itself, for the watch history, which must know when a write does not fit. */
  constructor(readonly store: PreferencesStore) {}

  /** The text under `key`, or undefined when it is absent (or holds no text). */
  readText(key: string): string | undefined {
    const v = this.store.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  writeText(key: string, value: string): Promise<void> {
    return this.store.set(key, value);
  }

  readTextList(key: string): string[] | undefined {
    const v = this.store.get(key);
    return Array.isArray(v) ? v : undefined;
  }

  writeTextList(key: string, list: string[]): Promise<void> {
    return this.store.set(key, [...list]);
  }

  remove(key: string): Promise<void> {
    return this.store.remove(key);
  }

  /** Removes every key of the store; listeners run first so nothing sends the old session meanwhile. */
  clear(): Promise<void> {
    for (const listener of clearListeners) listener();
    return this.store.clear();
  }
}

let helper: PrefsHelper | null = null;
let creating: Promise<PrefsHelper> | null = null;

/** Opens the store on first use and returns the same helper afterwards; a failed open is retried. */
export function createPrefsHelper(): Promise<PrefsHelper> {
  if (helper !== null) return Promise.resolve(helper);
  if (creating === null) {
    const attempt = getPreferences().then((store) => {
      helper = new PrefsHelper(store);
      return helper;
    });
    creating = attempt;
    attempt.then(
      () => (creating = null),
      () => (creating = null),
    );
  }
  return creating;
}

/** The helper created at start-up. */
export function getPrefsHelper(): PrefsHelper {
  if (helper === null)
    throw new Error('the preferences store is not open yet (createPrefsHelper runs at start)');
  return helper;
}

/** Forgets the helper, so the next `createPrefsHelper` opens the store again (tests). */
export function resetPrefsHelper(): void {
  helper = null;
  creating = null;
}

/** Puts a helper over `store` in place of the app's one (tests, a native shell). */
export function installPreferencesStore(store: PreferencesStore): PrefsHelper {
  setPreferencesOpener(() => Promise.resolve(store));
  creating = null;
  helper = new PrefsHelper(store);
  return helper;
}
