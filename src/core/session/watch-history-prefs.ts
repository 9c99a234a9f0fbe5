import { PrefKeys } from './pref-keys';
import type { PrefsHelper } from './prefs-helper';

// Only the video pages keep a watch history, so start-up never loads this.

export const unsupportedValueText = 'only Support int、String、double、bool、List<String>';

// A full storage must not lose the whole history (nor any other key): the oldest entries go until it fits.
async function storeFitting(prefs: PrefsHelper, key: string, list: string[]): Promise<void> {
  for (let kept = list; ; kept = kept.slice(1)) {
    if (await prefs.store.trySet(key, kept)) return;
    if (kept.length === 0) break;
  }
  // Nothing fits at all: this run still sees the whole list, the storage keeps what it had.
  await prefs.store.set(key, list);
}

/** Stores `value` under `watch_history_list` by its kind; other kinds are refused. */
export async function saveWatchHistory(prefs: PrefsHelper, value: unknown): Promise<void> {
  const key = PrefKeys.watchHistoryList;
  if (typeof value === 'string' || typeof value === 'boolean') return prefs.store.set(key, value);
  if (typeof value === 'number' && Number.isFinite(value)) return prefs.store.set(key, value);
  if (Array.isArray(value) && value.every((e) => typeof e === 'string'))
    return storeFitting(prefs, key, value);
  throw new Error(unsupportedValueText);
}

export function readWatchHistory(prefs: PrefsHelper): string[] {
  const v = prefs.store.get(PrefKeys.watchHistoryList);
  return Array.isArray(v) ? v.map((e) => String(e)) : [];
}
