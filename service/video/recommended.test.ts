/*
 * Checks the seeded videos from the records and media on disk, through the recommended list and
 * the rank tabs, to raw requests for a clip. API answers are judged by the `code` inside their
 * JSON envelope, file answers by HTTP status and headers. Many expected values are read from the
 * seed arrays or the clip itself, so they follow a change of the seed data. Signed-in cases send a
 * token made for a phone number, the same key under which follows are stored.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { RunningService } from '../http/server';
import { postApi, rawRequest, serviceForFile, tokenFor } from '../http/test-helpers';
import { mediaDir, seedVideoAuthors, seedVideos, videoCoverKey, videoFileKey } from './seed';

let service: RunningService;
// Assigned through a callback, so `service` has no value while the file is being loaded; read it
// inside tests or helpers they call.
serviceForFile((started) => (service = started));

interface Envelope {
  code: unknown;
  msg: string;
  /**
   * Typed as record and array at once because the video list answers an object and the rank tabs
   * answer a bare array.
   */
  data: Record<string, unknown> & unknown[];
}

async function call(endpoint: string, body: unknown, headers: Record<string, string> = {}) {
  return (await postApi(service, endpoint, body, headers)).json() as Envelope;
}

const firstVideo = seedVideos[0]!;
const videoPath = `/media/${videoFileKey(firstVideo)}`;
const videoBytes = () => readFileSync(join(mediaDir, videoFileKey(firstVideo)));

describe('seeded videos', () => {
  it('has 12+ videos of 4+ makers, each with its texts, counts, clip and cover on disk', () => {
    expect(seedVideos.length).toBeGreaterThanOrEqual(12);
    expect(new Set(seedVideos.map((v) => v.authorUUID)).size).toBeGreaterThanOrEqual(4);
    for (const v of seedVideos) {
      // An unknown maker wouldn't fail at run time: `videoAuthorJson` falls back to an empty name
      // and description, so a broken link has to be caught here.
      expect(seedVideoAuthors.map((a) => a.authorUUID)).toContain(v.authorUUID);
      expect([v.videoName, v.videoDesc, v.videoLabel].every((t) => t.length > 0)).toBe(true);
      // The media script takes the cover from second 2 of the clip, so a clip shorter than that
      // would give it no frame.
      expect(v.seconds).toBeGreaterThanOrEqual(5);
      expect(v.seconds).toBeLessThanOrEqual(20);
      // Small enough to commit and to stream at once.
      expect(statSync(join(mediaDir, videoFileKey(v))).size).toBeLessThan(300_000);
      expect(statSync(join(mediaDir, videoCoverKey(v))).size).toBeGreaterThan(0);
    }
  });

  it('keeps the MP4 index at the front so a player can start before the end arrives', () => {
    // latin1 turns each byte into one character, so the positions found below are byte offsets.
    const head = videoBytes().subarray(0, 4096).toString('latin1');
    expect(head.indexOf('moov')).toBeGreaterThan(0);
    // `mdat` may begin after these 4096 bytes; indexOf then gives -1, which would fail the
    // comparison, so it counts as infinitely far.
    expect(head.indexOf('moov')).toBeLessThan(head.indexOf('mdat') === -1 ? Infinity : head.indexOf('mdat'));
  });
});

describe('videoRecList/get', () => {
  it('gives a guest every video, most liked first, with the makers and files, and no follow list', async () => {
    const reply = await call('videoRecList/get', { deviceId: '', userId: '' });
    expect(reply.code).toBe(0);
    const list = reply.data.videoRecList as {
      videoDetailInfo: Record<string, string>;
      videoConsumptionInfo: { like: number };
    }[];
    expect(list).toHaveLength(seedVideos.length);
    const likes = list.map((item) => item.videoConsumptionInfo.like);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
    const info = list[0]!.videoDetailInfo;
    // Compares arrays, so the order of the keys counts as well as their names; reordering the
    // literal in `videoDetailInfoJson` breaks this.
    expect(Object.keys(info)).toEqual([
      'videoKey',
      'videoDesc',
      'videoName',
      'videoURL',
      'VideoCoverImg',
      'videoCoverImgUrl',
      'videoLabel',
      'authorUUID',
      'authorName',
      'authorIcon',
      'authorDescription',
    ]);
    expect(info.videoURL).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/videos\/vid_\d+\.mp4$/);
    // For a guest the key is absent, while a signed-in viewer without follows gets an empty array.
    expect(reply.data).not.toHaveProperty('userFollowInfo');
  });

  it('adds the followed makers for a signed-in viewer', async () => {
    const token = tokenFor(service, '+8613800000001');
    const reply = await call(
      'videoRecList/get',
      { deviceId: '', userId: '+8613800000001' },
      { 'x-token': token },
    );
    const follows = reply.data.userFollowInfo as { authorId: string; authorName: string }[];
    // In the order followed, which is the order of the seeded list for this phone number.
    expect(follows.map((f) => f.authorId)).toEqual(['org_2', 'org_7']);
    expect(follows[0]!.authorName).toBe('竹里编织');
  });

  it('gives a signed-in viewer who follows nobody an empty follow list', async () => {
    const token = tokenFor(service, '+8613800000002');
    // `userId` stays empty here: the viewer is known by the token, not by the body.
    const reply = await call('videoRecList/get', { deviceId: '', userId: '' }, { 'x-token': token });
    expect(reply.data.userFollowInfo).toEqual([]);
  });

  it('refuses a body whose ids are not texts', async () => {
    const reply = await call('videoRecList/get', { deviceId: 7, userId: '' });
    expect(reply.code).not.toBe(0);
  });
});

describe('tabInfo/getTabInfo', () => {
  // A null in the last column means that just the code is checked, as a refusal carries no tabs.
  it.each([
    ['the rank tabs', { tabName: 'rankList' }, 0, ['日榜', '周榜', '总榜']],
    ['no tab group of another name', { tabName: 'other' }, 1, null],
    ['no tab group without a name', {}, 1, null],
  ])('answers %s', async (_case, body, code, names) => {
    const reply = await call('tabInfo/getTabInfo', body);
    expect(reply.code).toBe(code);
    if (names) expect((reply.data as { name: string }[]).map((t) => t.name)).toEqual(names);
  });
});

describe('video files', () => {
  it('answers a range with exactly those bytes, its type and a validator', async () => {
    // The range includes both ends while subarray excludes its end, hence 199 here and 200 below
    // for the same 100 bytes.
    const reply = await rawRequest(service, 'GET', videoPath, { headers: { range: 'bytes=100-199' } });
    expect(reply.status).toBe(206);
    expect(reply.body.length).toBe(100);
    expect(reply.body.equals(videoBytes().subarray(100, 200))).toBe(true);
    expect(reply.headers['content-range']).toBe(`bytes 100-199/${videoBytes().length}`);
    expect(reply.headers['content-type']).toBe('video/mp4');
    expect(reply.headers.etag).toBeTruthy();
    expect(reply.headers['last-modified']).toBeTruthy();
  });

  // Offsets count from 0: in a file of 1000 bytes the last is 999, so `bytes=1000-` already starts
  // past it. The rows are functions because the size is read from the clip during the test.
  it.each([
    ['starting at the end', (size: number) => `bytes=${size}-`],
    ['far past the end', (size: number) => `bytes=${size + 100}-${size + 200}`],
  ])('refuses a range %s with 416', async (_case, range) => {
    const size = videoBytes().length;
    const reply = await rawRequest(service, 'GET', videoPath, { headers: { range: range(size) } });
    expect(reply.status).toBe(416);
    expect(reply.headers['content-range']).toBe(`bytes */${size}`);
  });

  it('answers 304 to a matching validator and the whole file to a range of another version', async () => {
    const first = await rawRequest(service, 'GET', videoPath);
    expect(first.status).toBe(200);
    const etag = String(first.headers.etag);
    expect((await rawRequest(service, 'GET', videoPath, { headers: { 'if-none-match': etag } })).status).toBe(
      304,
    );
    // A client resuming an older copy would join these ten bytes to bytes of another file, so a
    // stale If-Range must bring a 200 with the full body instead of a 206.
    const stale = await rawRequest(service, 'GET', videoPath, {
      headers: { range: 'bytes=0-9', 'if-range': 'W/"0-0"' },
    });
    expect(stale.status).toBe(200);
    expect(stale.body.length).toBe(videoBytes().length);
  });
});
