/*
 * Checks the readers and writers of the own service's video replies against small hand-built JSON
 * values. The cases concentrate on three rules: absent data stays null and apart from empty data,
 * values of the wrong kind throw, and written keys follow a fixed order. Most replies are wrapped
 * by `envelope`, and `detail` serves as a complete video record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  authorVideoItemFromRec,
  readAuthorVideoItem,
  readAuthorVideoList,
  readFollowListReply,
  readVideoAuthorTotalStatInfo,
  readVideoDetailInfo,
  readVideoRecItem,
  readVideoRecListResponse,
  readVideoTabList,
  writeAuthorVideoItem,
  writeVideoAuthorTotalStatInfo,
  writeVideoConsumptionInfo,
  writeVideoDetailInfo,
  writeVideoRecItem,
} from './own-video-records';

/**
 * The key order matters here: one test compares it with the writer's output, so it must match the
 * field table of `videoDetailInfoCodec`. Reordering these lines breaks that test.
 */
const detail = {
  videoKey: 'v-1',
  videoDesc: '拉坯',
  videoName: '青瓷小碗',
  videoURL: 'https://h/media/videos/v-1.mp4',
  VideoCoverImg: 'v-1.jpg',
  videoCoverImgUrl: 'https://h/media/videos/v-1.jpg',
  videoLabel: '陶艺',
  authorUUID: 'a1',
  authorName: '青瓷小院',
  authorIcon: 'https://h/a1.svg',
  authorDescription: '小窑',
};

const envelope = (data: unknown) => ({ code: 0, msg: 'ok', data });

// Undoes the `console.log` spy of the totals test even when an assertion there fails, so that
// later tests log normally.
afterEach(() => vi.restoreAllMocks());

describe('the recommended reply', () => {
  it.each([
    ['data without videoRecList', envelope({ userFollowInfo: [] }), null],
    ['no data', { code: 0 }, null],
    ['videoRecList null', envelope({ videoRecList: null }), null],
    ['an empty videoRecList', envelope({ videoRecList: [] }), 0],
    ['two videos', envelope({ videoRecList: [{ videoDetailInfo: detail }, {}] }), 2],
  ])('reads %s', (_case, reply, count) => {
    const list = readVideoRecListResponse(reply).data;
    // Null and 0 are kept apart on purpose: null means the reply had no list, 0 that it had an
    // empty one. In the case of two videos the second entry is {}, which still counts as an item,
    // with both its records null.
    expect(list === null ? null : list.length).toBe(count);
  });

  it.each([
    ['data without userFollowInfo', envelope({ videoRecList: [] }), null],
    ['an empty userFollowInfo', envelope({ userFollowInfo: [] }), []],
    [
      'two makers, in reply order',
      envelope({ userFollowInfo: [{ authorId: 'a2', authorName: '乙' }, { authorId: 'a1' }] }),
      ['a2', 'a1'],
    ],
    [
      'an entry without an id, kept in its place',
      envelope({ userFollowInfo: [{ authorId: 'a2' }, { authorName: '丙' }, { authorId: 'a1' }] }),
      ['a2', null, 'a1'],
    ],
  ])('reads the follow list of %s', (_case, reply, ids) => {
    // An entry without an id must leave a null in its position. Dropping it would shorten ['a2',
    // null, 'a1'] to two ids and shift those after it.
    expect(readFollowListReply(reply).ids).toEqual(ids);
  });

  // No value is converted to fit: the text '2' is not accepted as a count, and a record in place
  // of a list is a failure, not an empty list.
  it.each([
    ['a code given as a text', { code: '0', data: { videoRecList: [] } }],
    ['a video whose name is a number', envelope({ videoRecList: [{ videoDetailInfo: { videoName: 3 } }] })],
    ['a count given as a text', envelope({ videoRecList: [{ videoConsumptionInfo: { like: '2' } }] })],
    ['a list given as a record', envelope({ videoRecList: {} })],
  ])('fails on %s', (_case, reply) => {
    expect(() => readVideoRecListResponse(reply)).toThrow();
  });

  it('writes back only the records an item holds', () => {
    const item = readVideoRecItem({ videoDetailInfo: detail });
    expect(Object.keys(writeVideoRecItem(item))).toEqual(['videoDetailInfo']);
    // Reading {} gives a record of nulls, yet writing it yields all the keys in order. Absent
    // texts are written as null, whereas the absent nested record above is left out.
    expect(Object.keys(writeVideoDetailInfo(readVideoDetailInfo({})))).toEqual(Object.keys(detail));
  });

  it('writes the counts in their order, null when absent', () => {
    // The input keys are deliberately out of order and incomplete, so the expected text can only
    // come from the codec's own field order and its nulls.
    const item = readVideoRecItem({ videoConsumptionInfo: { like: 4, videoKey: 'v-1', view: 9 } });
    expect(JSON.stringify(writeVideoConsumptionInfo(item.videoConsumptionInfo!))).toBe(
      '{"videoKey":"v-1","share":null,"collect":null,"view":9,"like":4}',
    );
  });
});

describe('a maker video', () => {
  // `authorUUID` is only a fallback: with 'a1' there and 'a9' in `videoAuthorId`, the result stays
  // 'a9'.
  it.each([
    ['without videoAuthorId takes authorUUID', { authorUUID: 'a1' }, 'a1'],
    ['with both keeps its own', { authorUUID: 'a1', videoAuthorId: 'a9' }, 'a9'],
    ['with neither has none', {}, null],
  ])('%s', (_case, json, id) => {
    expect(readAuthorVideoItem(json).videoAuthorId).toBe(id);
  });

  it('writes its keys in order', () => {
    expect(Object.keys(writeAuthorVideoItem(readAuthorVideoItem({})))).toEqual([
      'videoKey',
      'videoDesc',
      'videoName',
      'videoURL',
      'videoLabel',
      'videoAuthorId',
      'authorUUID',
      'VideoCoverImg',
      'videoCoverImgUrl',
    ]);
  });

  it('is built from a recommended card with the maker as videoAuthorId and no authorUUID or label', () => {
    // The maker's id moves from `authorUUID` to `videoAuthorId`, and the old field becomes null.
    // The label is null although the card has one.
    expect(authorVideoItemFromRec(readVideoDetailInfo(detail))).toEqual({
      videoKey: 'v-1',
      videoDesc: '拉坯',
      videoName: '青瓷小碗',
      videoURL: detail.videoURL,
      videoLabel: null,
      videoAuthorId: 'a1',
      authorUUID: null,
      VideoCoverImg: 'v-1.jpg',
      videoCoverImgUrl: detail.videoCoverImgUrl,
    });
  });

  it.each([
    ['a works list', envelope({ videoAuthorVideoListDetailInfo: [{ authorUUID: 'a1' }] }), 1],
    ['a reply without the list', envelope({}), null],
  ])('reads %s', (_case, reply, count) => {
    const list = readAuthorVideoList(reply);
    expect(list.data === null ? null : list.data.length).toBe(count);
    expect(list.code).toBe(0);
    // Runs only for the case with one video, as a null count skips it. It shows that the maker id
    // fallback also applies to items read through the list.
    if (count) expect(list.data?.[0]?.videoAuthorId).toBe('a1');
  });
});

describe('maker totals', () => {
  it('reads and writes view and like apart, and prints what it received', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // All four counts differ, so a reader or writer that swapped two of them, such as `view` and
    // `like`, would fail the comparison.
    const json = { authorUUID: 'a1', share: 1, collect: 2, view: 30, like: 4 };
    expect(writeVideoAuthorTotalStatInfo(readVideoAuthorTotalStatInfo(json))).toEqual(json);
    // Matches a fragment of the logged line, so its wording may change as long as the received
    // JSON stays in it without added spaces.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('"view":30'));
  });
});

describe('the tab list reply', () => {
  it.each([
    [
      'three tabs',
      envelope([{ name: '日榜' }, { name: '周榜' }, { name: '月榜' }]),
      ['日榜', '周榜', '月榜'],
    ],
    ['no data', { code: 0 }, null],
    ['an empty list', envelope([]), []],
  ])('reads %s', (_case, reply, names) => {
    const tabs = readVideoTabList(reply).tabs;
    expect(tabs === null ? null : tabs.map((t) => t.name)).toEqual(names);
  });

  it('fails on data that is not a list', () => {
    // Here the tabs must lie directly under `data`. A record that wraps them in `tabList`, the
    // form `TabInfo` has, is rejected instead of being searched.
    expect(() => readVideoTabList(envelope({ tabList: [] }))).toThrow();
  });
});
