/*
 * Checks a maker's own page and its works list, and that the feed's page for the same maker shows
 * equal figures. Requests go to a running service, and some tests add follows to its store, which
 * raises the follower counts that others read. Those tests therefore use phone numbers without
 * seeded follows, and the feed comparison measures its rise from a count taken just before. Fixed
 * totals are tied to the seed data and must change with it.
 */
import { describe, expect, it } from 'vitest';
import type { RunningService } from '../http/server';
import { FEED_DEVICE_ID } from '../feed/feed';
import { postApi, rawRequest, serviceForFile, tokenFor } from '../http/test-helpers';

let service: RunningService;
serviceForFile((started) => (service = started));

interface Envelope {
  code: unknown;
  msg: string;
  data: Record<string, unknown>;
}

/**
 * Without a token the header is left out altogether, so the call is a guest's.
 */
const call = async (endpoint: string, body: Record<string, unknown>, token?: string) =>
  (await postApi(service, endpoint, body, token ? { 'x-token': token } : {})).json() as Envelope;

describe('videoAuthorDetail/get', () => {
  // The 2145 followers are the 2144 outside ones set for org_2 plus the one seeded user who
  // follows it.
  it('answers the maker, its totals, its counts and one tab naming the works list', async () => {
    const reply = await call('videoAuthorDetail/get', { authorID: 'org_2' });
    expect(reply.code).toBe(0);
    expect(reply.data.videoAuthorMetaInfo).toEqual({
      authorUUID: 'org_2',
      nickName: '竹里编织',
      personalSignature: '安吉竹编 · 一张长桌',
      headerImg: `${service.url}/media/makers/org_2.svg`,
      cover: `${service.url}/media/feed/vid_201-blurred.jpg`,
    });
    // The three seeded videos of org_2: like 301 + 140 + 57, view 1750 + 980 + 420.
    expect(reply.data.videoAuthorTotalStatInfo).toMatchObject({ like: 498, view: 3150 });
    // One seeded user follows org_2 besides the makers' outside followers.
    expect(reply.data).toMatchObject({ authorWorksNum: 3, authorFollowersNum: 2145 });
    expect(reply.data.tabList).toEqual([
      expect.objectContaining({ name: '作品', apiUrl: 'getAuthorVideoList' }),
    ]);
  });

  it('gives no cover for a maker without a header picture', async () => {
    const reply = await call('videoAuthorDetail/get', { authorID: 'org_5' });
    // Passes for null alone: a missing `cover` key would fail.
    expect((reply.data.videoAuthorMetaInfo as { cover: unknown }).cover).toBeNull();
  });

  it('counts a new follower', async () => {
    const token = tokenFor(service, '+8613800000002');
    // The follower is taken from the token, so the phone and UUID fields can stay blank. org_5
    // starts with 1760 outside followers and no seeded one, which makes 1761. A repeated follow
    // would add nothing, since an id already in the list isn't pushed again.
    await call('user/addFollowAuthor', { userPhoneNumber: '', userUUID: '', authorId: 'org_5' }, token);
    expect((await call('videoAuthorDetail/get', { authorID: 'org_5' })).data.authorFollowersNum).toBe(1761);
  });

  // The feed's maker pages show the own makers: 1001 is org_1, 1002 org_2, 1005 org_5, 1007 org_7.
  it.each([
    [1001, 'org_1'],
    [1002, 'org_2'],
    [1005, 'org_5'],
    [1007, 'org_7'],
  ])('feed maker %i and own maker %s show the same figures, before and after a follow', async (id, uuid) => {
    // Fetches both pages, asserts that their four figures agree under their different names, and
    // returns the follower count, so each call is a check as well as a reading.
    const figures = async () => {
      const own = (await call('videoAuthorDetail/get', { authorID: uuid })).data;
      const totals = own.videoAuthorTotalStatInfo as Record<string, number>;
      const reply = await rawRequest(
        service,
        'GET',
        `/feed/v4/pgcs/detail/tab?id=${id}&udid=${FEED_DEVICE_ID}`,
      );
      const feedInfo = (reply.json() as { pgcInfo: Record<string, number> }).pgcInfo;
      expect({
        works: feedInfo.videoCount,
        followers: feedInfo.followCount,
        collects: feedInfo.collectCount,
        shares: feedInfo.shareCount,
      }).toEqual({
        works: own.authorWorksNum,
        followers: own.authorFollowersNum,
        collects: totals.collect,
        shares: totals.share,
      });
      return own.authorFollowersNum as number;
    };
    const before = await figures();
    // This number has no seeded follows and each row follows another maker, so the follow is new
    // and must add exactly one.
    const token = tokenFor(service, '+8613900000003');
    await call('user/addFollowAuthor', { userPhoneNumber: '', userUUID: '', authorId: uuid }, token);
    // Compared with `before` and not with a fixed number, because another test may already have
    // added a follower to the same maker.
    expect(await figures()).toBe(before + 1);
  });

  // An unknown id, a missing one and one that is a number must all end in the same code.
  it.each([{ authorID: 'org_9' }, {}, { authorID: 5 }])('refuses %j', async (body) => {
    expect((await call('videoAuthorDetail/get', body)).code).toBe(1);
  });
});

describe('the works list', () => {
  it('lists the maker’s videos with the keys of a works item', async () => {
    const reply = await call('videoAuthorDetail/getAuthorVideoList', { authorID: 'org_1' });
    const list = reply.data.videoAuthorVideoListDetailInfo as Record<string, unknown>[];
    // The order is part of the check, not just which videos are present.
    expect(list.map((v) => v.videoKey)).toEqual(['vid_101', 'vid_102', 'vid_103']);
    // Unlike an item of the recommended list, this one carries `videoAuthorId` and leaves out the
    // maker's name, icon and description. The order of the keys is compared too.
    expect(Object.keys(list[0]!)).toEqual([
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
    expect(list[0]).toMatchObject({
      videoAuthorId: 'org_1',
      videoURL: `${service.url}/media/videos/vid_101.mp4`,
    });
  });

  it('refuses an unknown maker', async () => {
    expect(await call('videoAuthorDetail/getAuthorVideoList', { authorID: 'nobody' })).toMatchObject({
      code: 1,
      msg: '作者不存在',
    });
  });
});
