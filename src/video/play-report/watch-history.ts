import { watchHistoryBus, type WatchHistoryChanged } from '../../core/event-bus';
import { getPrefsHelper } from '../../core/session';
import { feedItemDataCodec, type FeedItemData } from '../records';

/** Fired on the watch-history bus when the related-video page opens; nothing listens. */
export type WatchHistoryChangedEvent = WatchHistoryChanged;

export function readWatchHistory(): string[] {
  return getPrefsHelper().readWatchHistory();
}

export function saveWatchHistory(list: string[]): Promise<void> {
  return getPrefsHelper().saveWatchHistory(list);
}

/** Appends one history entry (a record's JSON text) unless the same text is already there. */
export async function addWatchHistoryEntry(entry: string): Promise<void> {
  const list = readWatchHistory();
  if (list.includes(entry)) return;
  await saveWatchHistory([...list, entry]);
}

/** Adds one watched feed video; its writer's JSON text is the entry, so a second reading adds nothing. */
export function addToWatchHistory(item: FeedItemData): Promise<void> {
  return addWatchHistoryEntry(JSON.stringify(feedItemDataCodec.write(item)));
}

export function fireWatchHistoryChanged(): void {
  watchHistoryBus.fire({});
}
