import { watchHistoryBus } from '../../core/event-bus';
import {
  getPrefsHelper,
  readWatchHistory as readStored,
  saveWatchHistory as saveStored,
} from '../../core/session';
import { feedItemDataCodec, type FeedItemData } from '../records';

export function readWatchHistory(): string[] {
  return readStored(getPrefsHelper());
}

export function saveWatchHistory(list: string[]): Promise<void> {
  return saveStored(getPrefsHelper(), list);
}

/** Appends one history entry (a record's JSON text) unless the same text is already there. */
export async function addWatchHistoryEntry(entry: string): Promise<void> {
  const list = readWatchHistory();
  if (list.includes(entry)) return;
  await saveWatchHistory([...list, entry]);
}

function entryId(entry: string): unknown {
  try {
    const json: unknown = JSON.parse(entry);
    return typeof json === 'object' && json !== null ? (json as { id?: unknown }).id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Adds one watched feed video as its writer's JSON text. A video already there by its `id` is not added
 * again, though its counters or list fields may have changed since (the same text is never added twice).
 */
export async function addToWatchHistory(item: FeedItemData): Promise<void> {
  const entry = JSON.stringify(feedItemDataCodec.write(item));
  if (item.id !== null && readWatchHistory().some((kept) => entryId(kept) === item.id)) return;
  await addWatchHistoryEntry(entry);
}

export function fireWatchHistoryChanged(): void {
  watchHistoryBus.fire({});
}
