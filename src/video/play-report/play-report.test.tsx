/*
 * Checks the play report sent to the service and the watch history kept in the preferences. The
 * report tests fill the preferences, set up the served reply, send a report and then look at the
 * captured request or the toast. The history tests use no request: they seed or empty the stored
 * list, add entries and read the list back. Preferences have to be set up before the call under
 * test, because both modules read them at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { resetDefaultHeaders, setServiceBaseUrl } from '../../core/request';
import { PrefKeys } from '../../core/session';
import { TEST_API } from '../../test/fake-network';
import { failed, serve, type Reply, type SentRequest } from '../../test/requests';
import { setUpPrefs } from '../../test/prefs-fixture';
import { updateUserVideoPlayInfo, type PlayReportFields } from './play-report';
import { feedItemDataCodec } from '../records';
import { addToWatchHistory, addWatchHistoryEntry, readWatchHistory } from './watch-history';

/**
 * A fully filled set of fields; the count of 41 is what makes the expected `view` 42.
 */
const controls: PlayReportFields = {
  videoKey: 'v-1',
  videoName: '编一只篮',
  videoDesc: '从劈篾开始',
  videoURL: 'http://m.test/v.mp4',
  VideoCoverImg: 'c.jpg',
  videoCoverImgUrl: 'http://m.test/c.jpg',
  viewCount: 41,
};

/**
 * Replaced by `serveReports` with the list that collects the requests, so a test reads it after
 * that call.
 */
let sent: SentRequest[];

beforeEach(() => {
  sent = [];
  setServiceBaseUrl(TEST_API);
  resetDefaultHeaders();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Clearing a toast updates React, hence the `act`; restoring the mocks gives `console.log` back
// its output.
afterEach(() => {
  act(() => Toast.clear());
  vi.restoreAllMocks();
});

const serveReports = (reply: Reply = null) => {
  sent = serve('userVideoPlayInfo/updateUserVideoPlayInfo', reply);
};

describe('updateUserVideoPlayInfo', () => {
  it('sends the body in order, one view more than shown, with the stored ids and token', async () => {
    await setUpPrefs({
      [PrefKeys.userToken]: 't-1',
      [PrefKeys.userPhoneNumber]: '13800000001',
      [PrefKeys.deviceId]: 'dev-9',
    });
    serveReports();
    await updateUserVideoPlayInfo(controls, 0.5, 12);
    expect(sent).toHaveLength(1);
    expect(sent[0].token).toBe('t-1');
    // Compared as text because `toEqual` ignores the order of keys, and the order is part of what
    // is checked here.
    expect(JSON.stringify(sent[0].body)).toBe(
      JSON.stringify({
        videoKey: 'v-1',
        appUserId: '13800000001',
        appDeviceId: 'dev-9',
        videoName: '编一只篮',
        videoDesc: '从劈篾开始',
        videoDuration: 12,
        playPercentage: 0.5,
        videoURL: 'http://m.test/v.mp4',
        VideoCoverImg: 'c.jpg',
        videoCoverImgUrl: 'http://m.test/c.jpg',
        view: 42,
      }),
    );
  });

  // With no count the view is (null ?? 0) + 1 = 1, while null texts go out as null and are not
  // replaced.
  it('sends "7777777" for a missing phone number and device id, null texts and view 1 without a count', async () => {
    await setUpPrefs();
    serveReports();
    const bare: PlayReportFields = {
      videoKey: null,
      videoName: null,
      videoDesc: null,
      videoURL: null,
      VideoCoverImg: null,
      videoCoverImgUrl: null,
      viewCount: null,
    };
    await updateUserVideoPlayInfo(bare, 1, 5);
    expect({ token: sent[0].token, body: sent[0].body }).toEqual({
      token: '',
      body: expect.objectContaining({
        appUserId: '7777777',
        appDeviceId: '7777777',
        videoKey: null,
        videoName: null,
        view: 1,
      }),
    });
  });

  it('shows a refused report in the red toast', async () => {
    await setUpPrefs();
    serveReports(failed('上报失败'));
    render(<div />);
    // The await ends normally although the service refuses: the failure goes to the toast handler
    // and does not reject the promise.
    await updateUserVideoPlayInfo(controls, 1, 5);
    expect(await screen.findByText('上报失败')).toBeInTheDocument();
  });
});

describe('watch history', () => {
  it('keeps one entry for the same video and appends new ones at the end', async () => {
    await setUpPrefs({ [PrefKeys.watchHistoryList]: ['{"id":1}'] });
    await addWatchHistoryEntry('{"id":2}');
    await addWatchHistoryEntry('{"id":1}');
    await addWatchHistoryEntry('{"id":2}');
    // Adding an entry that is already stored leaves it in its old place: "1" stays first although
    // it was added again after "2".
    expect(readWatchHistory()).toEqual(['{"id":1}', '{"id":2}']);
  });

  it('keeps one entry for a feed video opened twice, though each reading has its own stamp', async () => {
    await setUpPrefs();
    const json = { id: 7, title: '编一只篮', duration: 75, author: { id: 3, name: '竹里' } };
    const first = feedItemDataCodec.read(json);
    const second = feedItemDataCodec.read(json);
    // Guards the premise of the test: two readings of the same JSON really do differ in their
    // stamp.
    expect(first.readStamp).not.toBe(second.readStamp);
    await addToWatchHistory(first);
    await addToWatchHistory(second);
    const history = readWatchHistory();
    expect(history).toHaveLength(1);
    expect(JSON.parse(history[0])).toMatchObject({ id: 7, title: '编一只篮' });
    // The stamp must stay out of the written text, or two readings of one video without an id
    // would count as different entries.
    expect(history[0]).not.toContain('readStamp');
  });

  it('keeps one entry per video id even when its counters changed, and tells other videos apart', async () => {
    // Two awkward entries come first: one that does not parse, which matches no id and must
    // survive, and one whose id is null.
    await setUpPrefs({ [PrefKeys.watchHistoryList]: ['not json', '{"id":null,"title":"无编号"}'] });
    const video = (id: number | null, replyCount: number) =>
      feedItemDataCodec.read({ id, title: `篮 ${id}`, consumption: { replyCount } });
    // The second 7 is dropped by its id despite the new counter. Null ids are compared by whole
    // text instead, so the repeated (null, 1) is dropped while (null, 2) is added.
    for (const item of [
      video(7, 1),
      video(7, 2),
      video(8, 1),
      video(null, 1),
      video(null, 1),
      video(null, 2),
    ])
      await addToWatchHistory(item);
    // The unparsable entry is passed through as it is, since `JSON.parse` would throw on it.
    const ids = readWatchHistory().map((entry) => (entry.startsWith('{') ? JSON.parse(entry).id : entry));
    expect(ids).toEqual(['not json', null, 7, 8, null, null]);
    // Index 2 is video 7, and its count of 1 shows that the first version is kept, not overwritten
    // by the later one.
    expect(JSON.parse(readWatchHistory()[2]).consumption.replyCount).toBe(1);
  });
});
