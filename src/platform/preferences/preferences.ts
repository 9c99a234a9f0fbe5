/** What the store keeps under one key. */
export type PrefValue = string | number | boolean | string[];

/**
 * The app's key-value store. Reads come from an in-memory copy loaded when the store is opened, so a
 * read right after an unawaited write already sees the new value; writes go through to the backing
 * storage asynchronously.
 */
export interface PreferencesStore {
  get(key: string): PrefValue | undefined;
  set(key: string, value: PrefValue): Promise<void>;
  /** As `set`, and tells whether the backing storage took the value (false when it is full). */
  trySet(key: string, value: PrefValue): Promise<boolean>;
  remove(key: string): Promise<void>;
  /** Removes every key of this store, and nothing else that shares the backing storage. */
  clear(): Promise<void>;
  keys(): string[];
}

export const defaultPreferencesPrefix = 'nolva:';

function isPrefValue(v: unknown): v is PrefValue {
  if (typeof v === 'string' || typeof v === 'boolean') return true;
  if (typeof v === 'number') return Number.isFinite(v);
  return Array.isArray(v) && v.every((e) => typeof e === 'string');
}

function copyOf(value: PrefValue): PrefValue {
  return Array.isArray(value) ? [...value] : value;
}

class MapBackedStore implements PreferencesStore {
  private readonly values = new Map<string, PrefValue>();

  constructor(
    initial: Iterable<[string, PrefValue]>,
    private readonly writeThrough: {
      put(key: string, value: PrefValue): void;
      drop(key: string): void;
      dropAll(): void;
    } | null,
  ) {
    for (const [k, v] of initial) this.values.set(k, copyOf(v));
  }

  get(key: string): PrefValue | undefined {
    const v = this.values.get(key);
    return v === undefined ? undefined : copyOf(v);
  }

  async set(key: string, value: PrefValue): Promise<void> {
    if (!isPrefValue(value)) throw new TypeError(`unsupported preference value for ${key}`);
    this.values.set(key, copyOf(value));
    await Promise.resolve();
    this.quietly(() => this.writeThrough?.put(key, value));
  }

  async trySet(key: string, value: PrefValue): Promise<boolean> {
    if (!isPrefValue(value)) throw new TypeError(`unsupported preference value for ${key}`);
    this.values.set(key, copyOf(value));
    await Promise.resolve();
    try {
      this.writeThrough?.put(key, value);
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await Promise.resolve();
    this.quietly(() => this.writeThrough?.drop(key));
  }

  async clear(): Promise<void> {
    this.values.clear();
    await Promise.resolve();
    this.quietly(() => this.writeThrough?.dropAll());
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  // Writes are not checked: a full or locked storage keeps the value for this run only.
  private quietly(write: () => void): void {
    try {
      write();
    } catch {
      /* the in-memory copy still holds the value */
    }
  }
}

/** A store that lives only in memory (tests, or a browser without usable storage). */
export function createMemoryPreferences(initial: Record<string, PrefValue> = {}): PreferencesStore {
  return new MapBackedStore(Object.entries(initial), null);
}

/**
 * Opens a store over Web Storage. Every key is saved under `prefix` + key as JSON, so the store can
 * tell its own entries from the rest of the origin's.
 */
export async function openWebStoragePreferences(
  storage: Storage,
  prefix: string = defaultPreferencesPrefix,
): Promise<PreferencesStore> {
  const initial: [string, PrefValue][] = [];
  for (let i = 0; i < storage.length; i++) {
    const fullKey = storage.key(i);
    if (fullKey === null || !fullKey.startsWith(prefix)) continue;
    const raw = storage.getItem(fullKey);
    if (raw === null) continue;
    try {
      const value: unknown = JSON.parse(raw);
      if (isPrefValue(value)) initial.push([fullKey.slice(prefix.length), value]);
    } catch {
      // An entry we cannot read is treated as missing; the next write replaces it.
    }
  }
  const ownKeys = (): string[] => {
    const found: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k !== null && k.startsWith(prefix)) found.push(k);
    }
    return found;
  };
  return new MapBackedStore(initial, {
    put: (key, value) => storage.setItem(prefix + key, JSON.stringify(value)),
    drop: (key) => storage.removeItem(prefix + key),
    dropAll: () => ownKeys().forEach((k) => storage.removeItem(k)),
  });
}

type Opener = () => Promise<PreferencesStore>;

let opener: Opener = () => openWebStoragePreferences(window.localStorage);
let opening: Promise<PreferencesStore> | null = null;

/** The app's one store, opened on first use; a failed open is tried again on the next call. */
export function getPreferences(): Promise<PreferencesStore> {
  if (opening === null) {
    const attempt = opener();
    opening = attempt;
    attempt.catch(() => {
      if (opening === attempt) opening = null;
    });
  }
  return opening;
}

/** Replaces how the store is opened (tests, a native shell); the next `getPreferences` uses it. */
export function setPreferencesOpener(open: Opener): void {
  opener = open;
  opening = null;
}
