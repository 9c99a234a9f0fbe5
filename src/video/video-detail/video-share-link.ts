import { appConfig } from '../../config';
import type { DetailVideo } from './video-detail-requests';
import type { VideoMetaInfo, VideoStatInfo } from './video-detail-records';

/**
 * The share page's link for a video. Each value is URL-encoded, so a title or description holding
 * "&", "#", "?" or blanks stays one value and cannot change the link.
 */
export function videoShareLink(
  video: DetailVideo,
  meta: VideoMetaInfo | null,
  stat: VideoStatInfo | null,
  base: string = appConfig().sharePageBaseUrl,
): string {
  const query: [string, string][] = [
    ['videoKey', video.videoKey ?? ''],
    ['videoCoverImg', video.VideoCoverImg ?? ''],
    ['videoTitle', video.videoName ?? ''],
    ['videoDescription', video.videoDesc ?? ''],
    ['author', meta?.authorDescription ?? ''],
    ['authorIcon', meta?.authorIcon ?? ''],
    ['playNum', String(stat?.view ?? 0)],
    ['likeNum', String(stat?.like ?? 0)],
    ['shareNum', String(stat?.share ?? 0)],
  ];
  return `${base}wechat_jump.html?${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}
