/*
 * Checks the readers and writers that turn feed, tab and maker page JSON into records and back.
 * Most cases read a small literal and look at the record, or write it again and compare the keys,
 * their order and the nulls. Key order is checked through `Object.keys` or the JSON text, since
 * `toEqual` ignores it. Each item's data gets a stamp when it is read, which is never part of what
 * is written, and the last group checks how such a stamp is formatted.
 */
import { describe, expect, it } from 'vitest';
import {
  feedFollowCodec,
  pgcFollowCodec,
  readFeedItem,
  readFeedItemData,
  readFeedListPage,
  readFeedPage,
  readPgcDetail,
  readTabInfo,
  writeFeedItem,
  writeFeedItemData,
  writeTabInfo,
} from './feed-records';
import { formatReadStamp } from './read-stamp';

/**
 * Deliberately partial: `cover` lacks two keys, `author` most of its own and `playInfo` its width,
 * so writing it shows which gaps are filled with null.
 */
const videoData = {
  id: 101,
  title: '竹编提篮',
  description: '一根竹子劈成篾',
  duration: 12,
  playUrl: 'https://feed.example/v/101.mp4',
  cover: { feed: 'https://feed.example/c/101.jpg', detail: null },
  author: {
    id: 7,
    name: '竹语',
    follow: { itemType: 'author', itemId: 7, followed: false },
    shield: { itemId: 7, itemType: 'author', shielded: false },
  },
  consumption: { shareCount: 3, replyCount: 0, collectionCount: 9, realCollectionCount: 8 },
  tags: [{ id: 1, name: '竹编' }],
  playInfo: [{ name: '标清', height: 360, urlList: [{ size: 1000, name: 'a', url: 'u' }] }],
};

describe('feed item data', () => {
  it('writes every plain key in its order, null when absent, and leaves out absent records', () => {
    const written = writeFeedItemData(readFeedItemData({ id: 5, type: 'video' }));
    // String keys keep their insertion order, so comparing the arrays fixes the order as well as
    // the set. A new plain key has to be added here at its place.
    expect(Object.keys(written)).toEqual([
      'date',
      'releaseTime',
      'description',
      'collected',
      'remark',
      'title',
      'type',
      'playUrl',
      'duration',
      'descriptionEditor',
      'library',
      'id',
      'ad',
      'dataType',
      'searchWeight',
      'played',
      'ifLimitVideo',
      'category',
      'idx',
      'resourceType',
      'text',
    ]);
    expect(written).toMatchObject({ id: 5, type: 'video', title: null });
    // An absent record leaves no key at all, unlike an absent plain value such as `title`, which
    // is written as null.
    expect(written).not.toHaveProperty('author');
    expect(written).not.toHaveProperty('readStamp');
  });

  it('reads an item without an author as having none', () => {
    expect(readFeedItemData({ id: 1 }).author).toBeNull();
  });

  it('gives two readings of one JSON equal ids and different stamps', () => {
    const first = readFeedItemData(videoData);
    const second = readFeedItemData(videoData);
    expect(second.id).toBe(first.id);
    // The readings run back to back, so the stamps must differ even when both fall within the same
    // millisecond.
    expect(second.readStamp).not.toBe(first.readStamp);
  });

  it('writes the same JSON text twice, whatever the stamps', () => {
    const texts = [readFeedItemData(videoData), readFeedItemData(videoData)].map((d) =>
      JSON.stringify(writeFeedItemData(d)),
    );
    // Comparing texts covers key order at every depth, and would fail if a stamp were written.
    expect(texts[1]).toBe(texts[0]);
  });

  it('keeps the follow keys in the feed order and the maker page order', () => {
    // The input has a third order, with `followed` first, so neither result can simply be the
    // order it was read in.
    const json = { followed: true, itemType: 'author', itemId: 7 };
    expect(Object.keys(feedFollowCodec.write(feedFollowCodec.read(json)))).toEqual([
      'itemId',
      'itemType',
      'followed',
    ]);
    expect(Object.keys(pgcFollowCodec.write(pgcFollowCodec.read(json)))).toEqual([
      'itemType',
      'itemId',
      'followed',
    ]);
  });

  it('reads and writes nested records and lists through their own keys', () => {
    const written = writeFeedItemData(readFeedItemData(videoData));
    const author = written.author as Record<string, unknown>;
    // The input gives four of these thirteen keys; the other nine are written all the same.
    expect(Object.keys(author)).toEqual([
      'shield',
      'expert',
      'approvedNotReadyVideoCount',
      'icon',
      'link',
      'description',
      'videoNum',
      'follow',
      'recSort',
      'ifPgc',
      'name',
      'latestReleaseTime',
      'id',
    ]);
    expect(Object.keys(author.follow as object)).toEqual(['itemId', 'itemType', 'followed']);
    // `toEqual` tells null from undefined, so `blurred` and `homepage`, missing in the input, must
    // really be written as null.
    expect(written.cover).toEqual({
      feed: videoData.cover.feed,
      detail: null,
      blurred: null,
      homepage: null,
    });
    expect(written.playInfo).toEqual([
      {
        name: '标清',
        width: null,
        urlList: [{ size: 1000, name: 'a', url: 'u' }],
        type: null,
        url: null,
        height: 360,
      },
    ]);
  });

  it('holds nested items of a collection, each with its own stamp', () => {
    // The item's data holds a list of items again, so reading and writing both have to recurse.
    const item = readFeedItem({
      type: 'videoCollectionWithBrief',
      data: { header: { title: '合集' }, itemList: [{ type: 'video', data: { id: 1 } }] },
    });
    expect(item.data?.header?.title).toBe('合集');
    // The time varies from run to run, so the pattern covers just the date and the space after it.
    expect(item.data?.itemList?.[0]?.data?.readStamp).toMatch(/^\d{4}-\d\d-\d\d /);
    // The four outer keys are compared in full, while `objectContaining` leaves the many null keys
    // of the nested data open.
    expect(writeFeedItem(item)).toEqual({
      data: expect.objectContaining({ itemList: [expect.objectContaining({ type: 'video' })] }),
      adIndex: null,
      id: null,
      type: 'videoCollectionWithBrief',
    });
  });

  // Each row has one wrong value and nothing else, so that value must cause the failure. Nothing
  // is converted: '101' is no integer and 0 is no false. A duration of 12 reads, 12.5 does not.
  it.each([
    ['a text given as a number', { title: 3 }],
    ['an integer given as a text', { id: '101' }],
    ['an integer with a fraction', { duration: 12.5 }],
    ['a truth value given as 0', { played: 0 }],
    ['a record given as a text', { author: 'x' }],
    ['a list given as a record', { tags: { id: 1 } }],
    ['a list element that is not a record', { playInfo: ['x'] }],
    ['a wrong kind deep inside', { author: { follow: { followed: 'yes' } } }],
  ])('fails on %s', (_case, json) => {
    // The call is wrapped in a function so that `toThrow` can catch the error. A wrong kind two
    // records down fails the whole item instead of leaving a gap.
    expect(() => readFeedItemData(json)).toThrow();
  });

  it('keeps null nested values absent', () => {
    // A key given as null reads like a missing one, and `tags` becomes null, not an empty list.
    const data = readFeedItemData({ author: null, tags: null, id: null });
    expect([data.author, data.tags, data.id]).toEqual([null, null, null]);
  });
});

describe('feed pages', () => {
  it.each([
    [
      'with a next page',
      { itemList: [{ type: 'video' }], nextPageUrl: 'https://feed/p2' },
      'https://feed/p2',
      1,
    ],
    ['without nextPageUrl (the last)', { itemList: [{ type: 'video' }, { type: 'textFooter' }] }, null, 2],
    ['with nextPageUrl null (the last)', { itemList: [], nextPageUrl: null }, null, 0],
    ['without an item list', { count: 0 }, null, 0],
  ])('reads a page %s', (_case, json, next, count) => {
    // This reader always gives a list: a reply without `itemList` has 0 items. A null
    // `nextPageUrl` marks the last page, whether the key was null or missing.
    const page = readFeedListPage(json);
    expect(page.nextPageUrl).toBe(next);
    expect(page.items).toHaveLength(count);
  });

  it('leaves a missing item list absent, not empty', () => {
    // Unlike `readFeedListPage`, this reader keeps a missing list apart from an empty one.
    expect(readFeedPage({ total: 3 }).itemList).toBeNull();
  });

  it('fails on a reply that is not an object', () => {
    // To `typeof` an array is an object too, so the reader has to tell them apart.
    expect(() => readFeedPage([1, 2])).toThrow();
  });
});

describe('tab records', () => {
  it.each([
    ['a record', { k: [1, 'a'] }],
    ['a number', 3],
    ['a text', 'x'],
    ['null', null],
  ])('keeps adTrack unchanged when it is %s', (_case, adTrack) => {
    // `adTrack` has no fixed shape, so it must pass through reading and writing unchecked,
    // whatever its kind.
    const info = readTabInfo({ tabList: [{ name: '作品', apiUrl: 'https://f/t', adTrack }], defaultIdx: 0 });
    expect(info.tabList?.[0]?.adTrack).toEqual(adTrack);
    // `defaultIdx` comes back as 0: a falsy value must not be mistaken for a missing one and
    // turned into null.
    expect(writeTabInfo(info)).toEqual({
      tabList: [
        { nameType: null, apiUrl: 'https://f/t', name: '作品', num: null, tabType: null, id: null, adTrack },
      ],
      defaultIdx: 0,
    });
  });

  it('reads a maker page with its tabs and profile', () => {
    const detail = readPgcDetail({
      tabInfo: { tabList: [{ name: '首页' }, { name: '作品' }], defaultIdx: 0 },
      pgcInfo: { id: 7, name: '竹语', follow: { itemType: 'author', itemId: 7, followed: true } },
    });
    expect(detail.tabInfo?.tabList?.map((t) => t.name)).toEqual(['首页', '作品']);
    expect(detail.pgcInfo?.follow?.followed).toBe(true);
    // The profile came without a `shield`, and the missing record reads as null.
    expect(detail.pgcInfo?.shield).toBeNull();
  });
});

describe('read stamps', () => {
  // Months count from 0, so 4 is May. The date is built in local time, so the expected text holds
  // in any time zone; the factor 1000 turns milliseconds into microseconds.
  const local = new Date(2024, 4, 1, 13, 45, 9, 123).getTime() * 1000;
  // Microseconds beyond the millisecond add three digits, padded with zeros: 7 over .123 gives
  // .123007. With none over, the stamp stops at .123. The last row has one-digit parts throughout,
  // so each must be padded, 6 ms to .006.
  it.each([
    [local + 456, '2024-05-01 13:45:09.123456'],
    [local, '2024-05-01 13:45:09.123'],
    [local + 7, '2024-05-01 13:45:09.123007'],
    [new Date(2024, 0, 2, 3, 4, 5, 6).getTime() * 1000, '2024-01-02 03:04:05.006'],
  ])('writes %i µs as "%s"', (micros, stamp) => {
    expect(formatReadStamp(micros)).toBe(stamp);
  });
});
