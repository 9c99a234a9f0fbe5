/*
 * Builds feed records for tests by running sample JSON through the real `readFeedItem`, so tests
 * work on what the reader yields and not on hand-made objects. A test varies the JSON first, then
 * wraps it in an item.
 */
import { readFeedItem, type FeedItem, type FeedItemData } from '../records';

/** A feed video's JSON as the feed sends it; `change` replaces or removes (undefined) keys. */
export function feedVideoJson(id: number, change: Record<string, unknown> = {}): Record<string, unknown> {
  // Texts and URLs carry the id, and the maker's id is 300 + id, so video 1 has maker 301 and a
  // mix-up of the two ids shows.
  const json: Record<string, unknown> = {
    id,
    title: `竹编提篮 ${id}`,
    description: '一根竹子劈成细篾，经纬交错编成提篮。',
    category: '手作',
    playUrl: `http://feed.test/media/${id}.mp4`,
    duration: 75,
    cover: {
      feed: `http://feed.test/covers/${id}-feed.svg`,
      detail: `http://feed.test/covers/${id}-detail.svg`,
      blurred: `http://feed.test/covers/${id}-blurred.svg`,
    },
    author: {
      id: 300 + id,
      name: '竹里编织',
      description: '安吉竹编工作室',
      icon: `http://feed.test/makers/${id}.svg`,
      latestReleaseTime: Date.UTC(2024, 4, 1, 5, 45),
    },
    consumption: { collectionCount: 12, realCollectionCount: 5, replyCount: 3, shareCount: 7 },
    tags: [{ id: 1, name: '竹编' }],
    ...change,
  };
  // The spread leaves such a key present with the value undefined; deleting it makes it absent, as
  // in real JSON.
  for (const [key, value] of Object.entries(change)) if (value === undefined) delete json[key];
  return json;
}

export function feedItem(type: string, data: Record<string, unknown>): FeedItem {
  return readFeedItem({ type, id: Number(data.id ?? 0), data });
}

export const feedVideo = (id: number, change?: Record<string, unknown>): FeedItemData =>
  feedItem('video', feedVideoJson(id, change)).data!;
