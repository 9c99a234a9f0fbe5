import { getPreferences, setPreferencesOpener, type PreferencesStore } from '../../platform/preferences';
import { PrefKeys } from './pref-keys';

export const unsupportedValueText = 'only Support int、String、double、bool、List<String>';

const clearListeners = new Set<() => void>();

/** Lets other shared code drop what it derived from the session when the store is cleared. */
export function onPreferencesCleared(listener: () => void): () => void {
  clearListeners.add(listener);
  return () => clearListeners.delete(listener);
}

export class PrefsHelper {
  constructor(private readonly store: PreferencesStore) {}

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

  /** Stores `value` under `watch_history_list` by its kind; other kinds are refused. */
  async saveWatchHistory(value: unknown): Promise<void> {
    const key = PrefKeys.watchHistoryList;
    if (typeof value === 'string' || typeof value === 'boolean') return this.store.set(key, value);
    if (typeof value === 'number' && Number.isFinite(value)) return this.store.set(key, value);
    if (Array.isArray(value) && value.every((e) => typeof e === 'string'))
      return this.storeFitting(key, value);
    throw new Error(unsupportedValueText);
  }

  // A full storage must not lose the whole history (nor any other key): the oldest entries go until it fits.
  private async storeFitting(key: string, list: string[]): Promise<void> {
    for (let kept = list; ; kept = kept.slice(1)) {
      if (await this.store.trySet(key, kept)) return;
      if (kept.length === 0) break;
    }
    // Nothing fits at all: this run still sees the whole list, the storage keeps what it had.
    await this.store.set(key, list);
  }

  readWatchHistory(): string[] {
    const v = this.store.get(PrefKeys.watchHistoryList);
    return Array.isArray(v) ? v.map((e) => String(e)) : [];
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
