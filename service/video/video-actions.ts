/**
 * What each user did to the videos (likes, collects, shares) and the actions that change them with the
 * video's counts; follows live with the recommended list, which shows them.
 */
import { api, bodyText, ServiceFailure, type JsonObject } from '../http/router';
import { defineSlice, type Store } from '../http/store';
import type { ServiceUser } from '../account/users';
import { findVideo, followedAuthorIds } from './recommended';
import { seedVideoAuthors, type SeedVideo } from './seed';

interface UserMarks {
  likes: Set<string>;
  collects: Set<string>;
  shares: Set<string>;
}

const marksSlice = defineSlice('videoUserMarks', () => new Map<string, UserMarks>());

function marksOf(store: Store, user: ServiceUser): UserMarks {
  const all = store.get(marksSlice);
  let marks = all.get(user.phone);
  if (!marks) {
    marks = { likes: new Set(), collects: new Set(), shares: new Set() };
    all.set(user.phone, marks);
  }
  return marks;
}

/** This user's flags on one video (all 0 for a guest). */
export function userVideoInfoJson(store: Store, user: ServiceUser | null, video: SeedVideo): JsonObject {
  if (!user) return { like: 0, collect: 0, share: 0, follow: 0 };
  const marks = marksOf(store, user);
  return {
    like: marks.likes.has(video.videoKey) ? 1 : 0,
    collect: marks.collects.has(video.videoKey) ? 1 : 0,
    share: marks.shares.has(video.videoKey) ? 1 : 0,
    follow: followedAuthorIds(store, user).includes(video.authorUUID) ? 1 : 0,
  };
}

function videoOf(store: Store, body: JsonObject): SeedVideo {
  const videoKey = bodyText(body, 'videoKey');
  if (!videoKey) throw new ServiceFailure('缺少视频ID');
  const video = findVideo(store, videoKey);
  if (!video) throw new ServiceFailure('视频不存在');
  return video;
}

function flagOf(body: JsonObject, key: string): 1 | -1 {
  const flag = body[key];
  if (flag !== 1 && flag !== -1) throw new ServiceFailure(`参数${key}必须是1或-1`);
  return flag;
}

// The count the app sends is its own guess; the service counts each user once from its own marks.
function mark(set: Set<string>, videoKey: string, flag: 1 | -1): number {
  if (flag === 1 && !set.has(videoKey)) {
    set.add(videoKey);
    return 1;
  }
  if (flag === -1 && set.delete(videoKey)) return -1;
  return 0;
}

/** Likes and collects: the flag says which way; the video's count follows the user's own mark. */
function counterAction(
  path: string,
  flagKey: string,
  count: 'like' | 'collect',
  marks: 'likes' | 'collects',
) {
  api.post(
    path,
    ({ body, store, user }) => {
      const video = videoOf(store, body);
      const change = mark(marksOf(store, user)[marks], video.videoKey, flagOf(body, flagKey));
      video[count] = Math.max(0, video[count] + change);
      return null;
    },
    { session: true },
  );
}

counterAction('videoStatInfo/updateVideoLikeInfo', 'likeFlag', 'like', 'likes');
counterAction('videoStatInfo/updateVideoCollectInfo', 'collectFlag', 'collect', 'collects');

api.post(
  'videoStatInfo/updateVideoShareInfo',
  ({ body, store, user }) => {
    const video = videoOf(store, body);
    marksOf(store, user).shares.add(video.videoKey);
    video.share += 1;
    return null;
  },
  { session: true },
);

function authorOf(body: JsonObject): string {
  const authorId = bodyText(body, 'authorId');
  if (!seedVideoAuthors.some((a) => a.authorUUID === authorId)) throw new ServiceFailure('作者不存在');
  return authorId;
}

api.post(
  'user/addFollowAuthor',
  ({ body, store, user }) => {
    const authorId = authorOf(body);
    const ids = followedAuthorIds(store, user);
    if (!ids.includes(authorId)) ids.push(authorId);
    return null;
  },
  { session: true },
);

api.post(
  'user/removeFollowAuthor',
  ({ body, store, user }) => {
    const authorId = authorOf(body);
    const ids = followedAuthorIds(store, user);
    const at = ids.indexOf(authorId);
    if (at >= 0) ids.splice(at, 1);
    return null;
  },
  { session: true },
);
