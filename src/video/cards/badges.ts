import { formatDateTime } from '../../core/ui';
import type { FeedItemData } from '../records';
import { formatVideoDuration } from '../player/duration-text';

/** The tag text of a card's cover: the item id followed by the stamp of its reading. */
export const coverTag = (data: FeedItemData): string => `${data.id ?? ''}${data.readStamp}`;

/** "mm:ss" of a duration in seconds, hours in front only from one hour on; none without a duration. */
export const durationBadgeText = (seconds: number | null): string | null =>
  seconds === null ? null : formatVideoDuration(seconds);

/** The date text of the maker's latest release, empty without one. */
export const releaseDateText = (data: FeedItemData): string => {
  const time = data.author?.latestReleaseTime;
  return time === null || time === undefined ? '' : formatDateTime(time);
};
