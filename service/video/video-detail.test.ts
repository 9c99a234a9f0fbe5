/*
 * Drives the video endpoints and the shared-link page over HTTP against a running service, then
 * checks the replies. Expected counts come from one seed video, while the changes are read back
 * through the detail reply and the recommendation list. The exact numbers and follow lists hold
 * only if a test sees neither another test's likes, follows and views nor a changed seed record.
 * Signed-in cases send a token made for a phone number; calls without one are guests.
 */
import { describe, expect, it } from 'vitest';
import type { RunningService } from '../http/server';
import { postApi, rawRequest, serviceForFile, tokenFor } from '../http/test-helpers';
import { seedVideos } from './seed';

/**
 * Filled by the callback below, so it can be read inside tests and helpers but not while the file
 * is being loaded.
 */
let service: RunningService;
serviceForFile((started) => (service = started));

const buyer = '+8613800000001';
/**
 * Picked by its maker because the follow case follows org_1 and then expects this video's follow
 * flag to be set.
 */
const video = seedVideos.find((v) => v.authorUUID === 'org_1')!;

/**
 * The intersection lets a test index data by key without narrowing it first. It is a compile-time
 * view only: the parsed JSON is cast, not checked.
 */
interface Envelope {
  code: unknown;
  msg: string;
  data: Record<string, Record<string, unknown>> & Record<string, unknown>[];
}

/**
 * A refusal comes back as an ordinary envelope with a non-zero code, so callers have to assert the
 * code themselves. Without a token the header is left out altogether, not sent empty.
 */
async function call(endpoint: string, body: Record<string, unknown>, token?: string) {
  const headers: Record<string, string> = token ? { 'x-token': token } : {};
  return (await postApi(service, endpoint, body, headers)).json() as Envelope;
}

const detail = (token?: string, videoKey = video.videoKey) =>
  call('videoDetailInfo/getAllInfo', { deviceId: '', appUserId: '', videoKey, videoAuthorId: '' }, token);

const actionBody = (extra: Record<string, unknown>) => ({
  videoKey: video.videoKey,
  appUserId: '',
  ...extra,
});

/**
 * Reads the same video through the recommendation list, to show that a change is visible outside
 * the detail endpoint. It throws if the list does not hold the video.
 */
async function recItem(token: string) {
  const reply = await call('videoRecList/get', { deviceId: '', userId: '' }, token);
  const list = reply.data.videoRecList as unknown as Record<string, Record<string, unknown>>[];
  return {
    counts: list.find((i) => i.videoDetailInfo.videoKey === video.videoKey)!.videoConsumptionInfo,
    follows: (reply.data.userFollowInfo as unknown as { authorId: string }[]).map((a) => a.authorId),
  };
}

describe('videoDetailInfo/getAllInfo', () => {
  it('answers the video, its counts and a guest’s empty flags', async () => {
    const reply = await detail();
    expect(reply.code).toBe(0);
    expect(reply.data.videoMetaInfo).toMatchObject({
      videoKey: video.videoKey,
      videoName: video.videoName,
      authorUUID: 'org_1',
      videoURL: `${service.url}/media/videos/${video.videoKey}.mp4`,
    });
    // toEqual, unlike the toMatchObject above, also fails on an extra key, so this pins the whole
    // shape of the counts.
    expect(reply.data.videoStatInfo).toEqual({
      videoKey: video.videoKey,
      share: video.share,
      collect: video.collect,
      view: video.view,
      like: video.like,
    });
    expect(reply.data.userVideoInfo).toEqual({ like: 0, collect: 0, share: 0, follow: 0 });
  });

  it('refuses an unknown video', async () => {
    expect(await detail(undefined, 'nope')).toMatchObject({ code: 1, msg: '视频不存在' });
  });
});

describe('video actions', () => {
  it('like, collect, share and follow move the counts and flags of that user only', async () => {
    const token = tokenFor(service, buyer);
    // The like is sent twice on purpose: with likeFlag 1 both times the total must rise by one,
    // not two. The bodies' own totals, 999 likes and 0 collects, must not be stored either.
    for (const [endpoint, body] of [
      ['videoStatInfo/updateVideoLikeInfo', actionBody({ like: 999, likeFlag: 1 })],
      ['videoStatInfo/updateVideoLikeInfo', actionBody({ like: 999, likeFlag: 1 })],
      ['videoStatInfo/updateVideoCollectInfo', actionBody({ collect: 0, collectFlag: 1 })],
      ['videoStatInfo/updateVideoShareInfo', actionBody({ share: 1 })],
      ['user/addFollowAuthor', { userPhoneNumber: '', userUUID: '', authorId: 'org_1' }],
    ] as const) {
      expect(await call(endpoint, body, token)).toMatchObject({ code: 0 });
    }
    const mine = await detail(token);
    expect(mine.data.userVideoInfo).toEqual({ like: 1, collect: 1, share: 1, follow: 1 });
    expect(mine.data.videoStatInfo).toMatchObject({
      like: video.like + 1,
      collect: video.collect + 1,
      share: video.share + 1,
    });
    // A second user sees the raised totals of the same video but none of the first user's flags.
    expect((await detail(tokenFor(service, '+8613800000002'))).data.userVideoInfo).toEqual({
      like: 0,
      collect: 0,
      share: 0,
      follow: 0,
    });
    // The buyer starts out following org_2 and org_7; a new follow goes to the end of the list.
    expect(await recItem(token)).toEqual({
      counts: expect.objectContaining({ like: video.like + 1, collect: video.collect + 1 }),
      follows: ['org_2', 'org_7', 'org_1'],
    });
  });

  it('takes a like and a follow back', async () => {
    const token = tokenFor(service, buyer);
    await call('videoStatInfo/updateVideoLikeInfo', actionBody({ like: 1, likeFlag: 1 }), token);
    await call('videoStatInfo/updateVideoLikeInfo', actionBody({ like: 0, likeFlag: -1 }), token);
    await call('user/removeFollowAuthor', { authorId: 'org_2' }, token);
    expect((await detail(token)).data.videoStatInfo.like).toBe(video.like);
    // Only org_7 is left of the two starting follows. org_1 from the test before must not show up
    // here.
    expect((await recItem(token)).follows).toEqual(['org_7']);
  });

  it.each([
    ['videoStatInfo/updateVideoLikeInfo', actionBody({ likeFlag: 1 })],
    ['videoStatInfo/updateVideoShareInfo', actionBody({})],
    ['user/addFollowAuthor', { authorId: 'org_1' }],
  ])('%s needs a session', async (endpoint, body) => {
    // The exact message matters: a refusal for some other reason would also have code 1.
    expect(await call(endpoint, body)).toMatchObject({ code: 1, msg: 'Invalid x-token' });
  });

  it.each([
    ['a flag other than 1 or -1', 'videoStatInfo/updateVideoLikeInfo', actionBody({ likeFlag: 2 })],
    ['an unknown video', 'videoStatInfo/updateVideoCollectInfo', { videoKey: 'x', collectFlag: 1 }],
    ['an unknown maker', 'user/addFollowAuthor', { authorId: 'org_404' }],
  ])('refuses %s', async (_, endpoint, body) => {
    const reply = await call(endpoint, body, tokenFor(service, buyer));
    expect(reply.code).toBe(1);
  });
});

describe('userVideoPlayInfo/updateUserVideoPlayInfo', () => {
  it('counts one view per report, for a guest too', async () => {
    // The report's own view of 2 is not added to the total; one report is one view.
    const report = { videoKey: video.videoKey, playPercentage: 0.5, videoDuration: 8, view: 2 };
    expect(await call('userVideoPlayInfo/updateUserVideoPlayInfo', report)).toMatchObject({ code: 0 });
    expect((await detail()).data.videoStatInfo.view).toBe(video.view + 1);
  });

  // null and '1' fail the type check, 1.5 fails the range 0 to 1. %j keeps the quotes in the
  // title, so the text '1' is not mistaken for a number.
  it.each([null, 1.5, '1'])('refuses the percentage %j', async (playPercentage) => {
    // The key is a known one, because the video is looked up before the percentage is checked.
    const reply = await call('userVideoPlayInfo/updateUserVideoPlayInfo', {
      videoKey: video.videoKey,
      playPercentage,
    });
    expect(reply.code).toBe(1);
  });
});

describe('wechat_jump.html', () => {
  const page = (query: string) => rawRequest(service, 'GET', `/wechat_jump.html?${query}`);

  it('shows the decoded texts and the own cover of a known video', async () => {
    // Encoding is needed here: a bare "&" would end the title parameter, and a bare "#" would cut
    // off the rest of the query.
    const reply = await page(
      `videoKey=${video.videoKey}&videoTitle=${encodeURIComponent('拉坯 & 修坯')}&author=${encodeURIComponent('青山 #1')}&playNum=12`,
    );
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('<h1>拉坯 &amp; 修坯</h1>');
    expect(reply.text).toContain('青山 #1');
    expect(reply.text).toContain('播放 12');
    expect(reply.text).toContain(`src="${service.url}/media/videos/${video.videoKey}.jpg"`);
  });

  it('escapes every text and shows no picture the link names', async () => {
    const evil = encodeURIComponent('<script>alert(1)</script>"\'');
    // Key x matches no video, so the page has neither cover nor maker icon, and authorIcon is a
    // parameter it does not read. playNum is not 1 to 12 digits, so it falls back to 0.
    const reply = await page(
      `videoKey=x&videoTitle=${evil}&videoDescription=${evil}&author=${evil}&authorIcon=${encodeURIComponent('https://evil.test/a.png')}&playNum=${evil}`,
    );
    expect(reply.text).not.toContain('<script>');
    expect(reply.text).toContain('&lt;script&gt;alert(1)&lt;/script&gt;&quot;&#39;');
    expect(reply.text).not.toContain('evil.test');
    expect(reply.text).not.toContain('<img');
    expect(reply.text).toContain('播放 0');
  });
});
