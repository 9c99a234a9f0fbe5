import { apiUrl, postRequest, sessionHeaders, toastUnaskedRequestError } from '../../core/request';
import { getPrefsHelper, PrefKeys } from '../../core/session';

/** What the player's controls know of their video for the play report; the related page gives no texts. */
export interface PlayReportFields {
  videoKey: string | null;
  videoName: string | null;
  videoDesc: string | null;
  videoURL: string | null;
  VideoCoverImg: string | null;
  videoCoverImgUrl: string | null;
  /** The count the page showed; null when it shows none. */
  viewCount: number | null;
}

/** Stands for a user or a device the phone has no id for. */
export const unknownId = '7777777';

/** The report body, keys in the service's order. */
export function playReportBody(
  controls: PlayReportFields,
  playPercentage: number,
  durationSeconds: number,
): Record<string, unknown> {
  const prefs = getPrefsHelper();
  return {
    videoKey: controls.videoKey,
    appUserId: prefs.readText(PrefKeys.userPhoneNumber) ?? unknownId,
    appDeviceId: prefs.readText(PrefKeys.deviceId) ?? unknownId,
    videoName: controls.videoName,
    videoDesc: controls.videoDesc,
    videoDuration: durationSeconds,
    playPercentage,
    videoURL: controls.videoURL,
    VideoCoverImg: controls.VideoCoverImg,
    videoCoverImgUrl: controls.videoCoverImgUrl,
    view: (controls.viewCount ?? 0) + 1,
  };
}

/** Tells the service how far a video was watched; a failure shows the red toast and is not retried. */
export function updateUserVideoPlayInfo(
  controls: PlayReportFields,
  playPercentage: number,
  durationSeconds: number,
): Promise<void> {
  const body = playReportBody(controls, playPercentage, durationSeconds);
  console.log(`DEBUG: play report view ${String(body.view)}`);
  return postRequest(
    apiUrl('userVideoPlayInfo/updateUserVideoPlayInfo'),
    JSON.stringify(body),
    // Sent as the video pauses or ends: a failure never puts the login page over the player.
    toastUnaskedRequestError,
    sessionHeaders(),
    (json) => console.log('DEBUG: play report reply', json),
  );
}
