/*
 * Carries out the like, collect, follow and share taps of the video detail page. The first three
 * work alike: the new state is worked out from the model, shown without waiting for the server,
 * and entered in a report ledger together with the old one; the request then settles that entry as
 * accepted or refused. Sharing opens a sheet whose entries hand a link to the messaging app and
 * report the share. The view model is the shared state: its `stat` and `user` objects are replaced
 * by changed copies, and a notification follows.
 */
import { createElement } from 'react';
import { openSheet } from '../../core/navigation';
import { openLoginOnInvalidToken, openLoginPage, requireSignIn } from '../../core/request';
import { getPrefsHelper, PrefKeys } from '../../core/session';
import { showShortToast } from '../../core/ui';
import { getMessaging, type MessagingScene } from '../../platform/messaging';
import { messagingScene } from '../../core/ui';
import {
  addFollowAuthor,
  removeFollowAuthor,
  updateVideoCollectInfo,
  updateVideoLikeInfo,
  updateVideoShareInfo,
} from './video-detail-requests';
import type { UserVideoInfo, VideoStatInfo } from './video-detail-records';
import type { VideoDetailViewModel } from './video-detail-view-model';
import { videoShareLink } from './video-share-link';
import { VideoShareSheet } from './lazy-pages';

export const noMessagingAppText = '请在分享前保证微信处于安装且登录的状态';

/**
 * These two stand in while the model has no data yet, so one field can be set and the rest stay
 * null. They are spread into new objects and not changed themselves.
 */
const emptyStat: VideoStatInfo = { videoKey: null, share: null, collect: null, view: null, like: null };
const emptyUser: UserVideoInfo = { like: null, collect: null, share: null, follow: null };

type Counter = 'like' | 'collect';

interface CounterState {
  count: number;
  flag: number;
}

/**
 * Flips one counter and its flag together. With a count of 12 and flag 0 the delta is 1, giving 13
 * and flag 1; tapped again, the delta is -1 and it is back to 12 and 0. A missing flag counts as
 * not set.
 */
function toggleCounter(model: VideoDetailViewModel, field: Counter): void {
  if (!requireSignIn()) return;
  const before = { count: model.stat?.[field] ?? 0, flag: model.user?.[field] ?? 0 };
  const delta = before.flag === 1 ? -1 : 1;
  if (field === 'like') model.likeDelta = delta;
  else model.collectDelta = delta;
  const after = { count: before.count + delta, flag: delta === 1 ? 1 : 0 };
  // Used for the immediate display and also handed to the ledger, so that a state shown later
  // passes through the same code. It spreads the model's current objects, so changes made to other
  // fields in the meantime survive.
  const show = (state: CounterState) => {
    model.stat = { ...(model.stat ?? emptyStat), [field]: state.count };
    model.user = { ...(model.user ?? emptyUser), [field]: state.flag };
    model.notifyUnlessDisposed();
  };
  show(after);
  // Likes and collects have separate ledgers, so a pending report of one does not mix with the
  // other.
  const reports = field === 'like' ? model.likeReports : model.collectReports;
  const report = reports.begin(before, after, show);
  // The ledger entry is settled before the login page may open.
  const refused = (error: unknown) => {
    report.refused();
    openLoginOnInvalidToken(error);
  };
  if (field === 'like') void updateVideoLikeInfo(model, after.count, delta, refused, report.accepted);
  else void updateVideoCollectInfo(model, after.count, delta, refused, report.accepted);
}

export function toggleVideoLike(model: VideoDetailViewModel): void {
  toggleCounter(model, 'like');
}

export function toggleVideoCollect(model: VideoDetailViewModel): void {
  toggleCounter(model, 'collect');
}

/** Adds or removes the maker in the stored list; nothing when no list is stored. */
function changeFollowList(authorId: string, follow: boolean): void {
  const prefs = getPrefsHelper();
  const stored = prefs.readTextList(PrefKeys.userFollowList);
  // An empty stored list is still a list and gets its first entry; a missing one is not created
  // here. Unfollowing drops every copy of the id.
  if (!stored) return;
  const next = follow ? [...stored, authorId] : stored.filter((id) => id !== authorId);
  void prefs.writeTextList(PrefKeys.userFollowList, next);
}

/** Follows or unfollows the maker; a missing phone number opens the login page, an empty one passes. */
export function toggleFollowAuthor(model: VideoDetailViewModel): void {
  if (getPrefsHelper().readText(PrefKeys.userPhoneNumber) === undefined) {
    openLoginPage();
    return;
  }
  const authorId = model.meta?.authorUUID ?? '';
  const before = model.user?.follow ?? 0;
  const follow = before === 0;
  const after = follow ? 1 : 0;
  // Brings the stored list and the flag to whatever state the ledger passes in. Called with 0
  // while the list still holds the maker, it removes the id; if list and state already agree, the
  // list is left alone, which avoids a double entry. With no stored list, `listed` is undefined
  // and just the flag changes.
  const report = model.followReports.begin(before, after, (state) => {
    const listed = getPrefsHelper().readTextList(PrefKeys.userFollowList)?.includes(authorId);
    if (listed !== undefined && listed !== (state !== 0)) changeFollowList(authorId, state !== 0);
    model.user = { ...(model.user ?? emptyUser), follow: state };
    model.notifyUnlessDisposed();
  });
  changeFollowList(authorId, follow);
  const refused = (error: unknown) => {
    report.refused();
    openLoginOnInvalidToken(error);
  };
  if (follow) void addFollowAuthor(model.meta, refused, report.accepted);
  else void removeFollowAuthor(model.meta, refused, report.accepted);
  model.user = { ...(model.user ?? emptyUser), follow: after };
  model.notifyUnlessDisposed();
}

/** Hands the video link to the messaging app; scene 2 the timeline, 3 the favourites, else a chat. */
export function shareVideoToMessagingApp(
  link: string,
  description: string,
  scene: number,
  thumbnailUrl: string,
  title: string,
): void {
  // An empty thumbnail address spreads `false`, which adds neither thumbnail key. A rejected
  // hand-over is swallowed, so the caller does not hear of it.
  const target: MessagingScene = messagingScene(scene);
  void getMessaging()
    .shareVideo({
      videoUrl: link,
      title,
      description,
      ...(thumbnailUrl !== '' && { thumbnailUrl, thumbnailSuffix: '.jpeg' }),
      compressThumbnail: true,
      scene: target,
    })
    .catch(() => {});
}

/** One entry of the share sheet: the link goes to the messaging app, then the share is reported. */
export function shareVideoLink(model: VideoDetailViewModel, scene: number): void {
  const video = model.video;
  if (!video) return;
  shareVideoToMessagingApp(
    videoShareLink(video, model.meta, model.stat),
    video.videoDesc ?? '',
    scene,
    video.videoCoverImgUrl ?? '',
    video.videoName ?? '',
  );
  // Sent without waiting for the messaging app's answer, so it reports the tap on the entry, not a
  // delivered message.
  void updateVideoShareInfo(model);
}

/** The share button: login gate, the installed check, then the two-entry sheet. */
export async function shareVideo(model: VideoDetailViewModel): Promise<void> {
  // The gate stands outside `sharing.run`, so a signed-out tap does not occupy the single slot.
  if (!requireSignIn()) return;
  // One sheet at a time: a second tap, during the installed check or before the sheet covers the
  // page, opens nothing more.
  await model.sharing.run(async () => {
    if (!(await getMessaging().isInstalled())) {
      showShortToast(noMessagingAppText, { fontSize: 12 });
      return;
    }
    // Resolves when the sheet closes, which keeps the run busy for as long as the sheet is open.
    await new Promise<void>((closed) => {
      openSheet(
        createElement(VideoShareSheet, { onShare: (scene: number) => shareVideoLink(model, scene) }),
        {
          onClose: closed,
        },
      );
    });
  });
}
