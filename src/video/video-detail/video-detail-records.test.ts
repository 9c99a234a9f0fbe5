/*
 * Checks the three detail codecs by reading plain JSON and writing it back: the order of the
 * written keys, the treatment of missing values, and the refusal of wrongly typed ones.
 */
import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../../core/request';
import { userVideoInfoCodec, videoMetaInfoCodec, videoStatInfoCodec } from './video-detail-records';

/**
 * The cast lets a test hand in a list or another wrong shape that the codec's parameter type would
 * reject at compile time.
 */
const readVideoMetaInfo = (json: unknown) => videoMetaInfoCodec.read(json as Record<string, unknown>);
const writeVideoMetaInfo = videoMetaInfoCodec.write;
const readVideoStatInfo = (json: unknown) => videoStatInfoCodec.read(json as Record<string, unknown>);
const writeVideoStatInfo = videoStatInfoCodec.write;
const readUserVideoInfo = (json: unknown) => userVideoInfoCodec.read(json as Record<string, unknown>);
const writeUserVideoInfo = userVideoInfoCodec.write;

/**
 * The keys stand in a different order from the one expected on writing, so a codec that merely
 * copied its input would fail the order test.
 */
const meta = {
  authorDescription: '竹编三十年',
  authorIcon: 'http://m.test/a.png',
  authorName: '林竹',
  authorUUID: 'a-1',
  videoLabel: '竹编',
  videoCoverImgUrl: 'http://m.test/c.jpg',
  VideoCoverImg: 'c.jpg',
  videoURL: 'http://m.test/v.mp4',
  videoName: '编一只篮',
  videoDesc: '从劈篾开始',
  videoKey: 'v-1',
};

describe('video detail records', () => {
  it.each([
    [
      'VideoMetaInfo',
      () => writeVideoMetaInfo(readVideoMetaInfo(meta)),
      [
        'videoKey',
        'videoDesc',
        'videoName',
        'videoURL',
        'VideoCoverImg',
        'videoCoverImgUrl',
        'videoLabel',
        'authorName',
        'authorUUID',
        'authorIcon',
        'authorDescription',
      ],
    ],
    [
      'VideoStatInfo',
      () => writeVideoStatInfo(readVideoStatInfo({ like: 4, view: 3, collect: 2, share: 1, videoKey: 'v' })),
      ['videoKey', 'share', 'collect', 'view', 'like'],
    ],
    [
      'UserVideoInfo',
      () => writeUserVideoInfo(readUserVideoInfo({ follow: 1, share: 0, collect: 1, like: 0 })),
      ['like', 'collect', 'share', 'follow'],
    ],
  ])('%s writes its keys in its own order', (_, written, keys) => {
    // Object.keys returns text keys in insertion order, which is also the order JSON.stringify
    // sends them in.
    expect(Object.keys(written())).toEqual(keys);
  });

  it('keeps every value read and writes a missing one as null', () => {
    // toEqual ignores key order, so this checks the values alone.
    expect(writeVideoMetaInfo(readVideoMetaInfo(meta))).toEqual(meta);
    expect(writeVideoStatInfo(readVideoStatInfo({ view: 7 }))).toEqual({
      videoKey: null,
      share: null,
      collect: null,
      view: 7,
      like: null,
    });
    // An empty object is a valid record: absent flags become null, not 0, so "unknown" stays
    // distinct from "not done".
    expect(readUserVideoInfo({})).toEqual({ like: null, collect: null, share: null, follow: null });
  });

  // Values are not converted: the text '3' is no count and 0.5 is no whole number. The list is
  // refused as a whole, before any of its fields is read.
  it.each([
    ['a count that is text', () => readVideoStatInfo({ view: '3' })],
    ['a flag that is a fraction', () => readUserVideoInfo({ like: 0.5 })],
    ['a title that is a number', () => readVideoMetaInfo({ videoName: 5 })],
    ['a meta record that is a list', () => readVideoMetaInfo([])],
  ])('refuses %s', (_, read) => {
    // `read` is passed uncalled, since toThrow has to make the call itself to catch the error.
    expect(read).toThrow(JsonShapeError);
  });
});
