/**
 * The own service's video lists: the recommended videos with the viewer's followed makers
 * (`videoRecList/get`) and the rank tabs (`tabInfo/getTabInfo`).
 */
import { mediaUrl } from '../http/static-files';
import { makerIconKey } from '../shop/crafts';
import { api, bodyText, ServiceFailure, type JsonObject } from '../http/router';
import { defineSlice, type Store } from '../http/store';
import type { ServiceUser } from '../account/users';
import { seedVideoAuthors, seedVideos, videoCoverKey, videoFileKey, type SeedVideo } from './seed';

interface VideosState {
  videos: SeedVideo[];
  /** The makers each user follows, by phone number, in the order followed. */
  follows: Map<string, string[]>;
}

// Seeded users who already follow someone, so a signed-in list carries a non-empty follow list.
const seedFollows: [string, string[]][] = [['+8613800000001', ['org_2', 'org_7']]];

const videosSlice = defineSlice<VideosState>('videos', () => ({
  videos: structuredClone(seedVideos),
  follows: new Map(seedFollows.map(([phone, ids]) => [phone, [...ids]])),
}));

export function allVideos(store: Store): SeedVideo[] {
  return store.get(videosSlice).videos;
}

export function findVideo(store: Store, videoKey: string): SeedVideo | null {
  return allVideos(store).find((v) => v.videoKey === videoKey) ?? null;
}

/** The ids of the makers `user` follows; the list is the stored one, so callers may change it. */
export function followedAuthorIds(store: Store, user: ServiceUser): string[] {
  const follows = store.get(videosSlice).follows;
  let ids = follows.get(user.phone);
  if (!ids) {
    ids = [];
    follows.set(user.phone, ids);
  }
  return ids;
}

/** How many users follow the maker `authorUUID`. */
export function followerCount(store: Store, authorUUID: string): number {
  let count = 0;
  for (const ids of store.get(videosSlice).follows.values()) if (ids.includes(authorUUID)) count++;
  return count;
}

// Followers from outside the seeded users, so the counts look lived-in.
const outsideFollowers: Record<string, number> = { org_1: 3820, org_2: 2144, org_5: 1760, org_7: 2979 };

/** All of a maker's followers, as both its own page and its feed page count them. */
export function makerFollowers(store: Store, authorUUID: string): number {
  return (outsideFollowers[authorUUID] ?? 0) + followerCount(store, authorUUID);
}

/** A maker's works as they stand, with the counts users have changed. */
export function makerVideos(store: Store, authorUUID: string): SeedVideo[] {
  return allVideos(store).filter((v) => v.authorUUID === authorUUID);
}

export const sumOf = (videos: SeedVideo[], key: 'share' | 'collect' | 'view' | 'like') =>
  videos.reduce((total, v) => total + v[key], 0);

export function videoAuthorJson(authorUUID: string, origin: string) {
  const author = seedVideoAuthors.find((a) => a.authorUUID === authorUUID);
  return {
    authorId: authorUUID,
    authorName: author?.authorName ?? '',
    authorIcon: mediaUrl(origin, makerIconKey(authorUUID)),
    authorDescription: author?.authorDescription ?? '',
  };
}

export function videoDetailInfoJson(v: SeedVideo, origin: string): JsonObject {
  const author = videoAuthorJson(v.authorUUID, origin);
  return {
    videoKey: v.videoKey,
    videoDesc: v.videoDesc,
    videoName: v.videoName,
    videoURL: mediaUrl(origin, videoFileKey(v)),
    VideoCoverImg: videoCoverKey(v),
    videoCoverImgUrl: mediaUrl(origin, videoCoverKey(v)),
    videoLabel: v.videoLabel,
    authorUUID: v.authorUUID,
    authorName: author.authorName,
    authorIcon: author.authorIcon,
    authorDescription: author.authorDescription,
  };
}

export function videoConsumptionJson(v: SeedVideo): JsonObject {
  return { videoKey: v.videoKey, share: v.share, collect: v.collect, view: v.view, like: v.like };
}

/** The rank tabs; `apiUrl` is a path word, which the app shows but does not follow. */
export const RANK_TABS = [
  { nameType: 1, apiUrl: 'rankList/daily', name: '日榜', num: '12', tabType: 1, id: 1, adTrack: null },
  { nameType: 2, apiUrl: 'rankList/weekly', name: '周榜', num: '12', tabType: 1, id: 2, adTrack: null },
  { nameType: 3, apiUrl: 'rankList/all', name: '总榜', num: '12', tabType: 1, id: 3, adTrack: null },
];

api.post('videoRecList/get', ({ body, store, user, origin }) => {
  bodyText(body, 'deviceId');
  bodyText(body, 'userId');
  // Most liked first; the follow list only for a known session, so a guest gets none.
  const videos = [...allVideos(store)].sort((a, b) => b.like - a.like);
  const data: JsonObject = {
    videoRecList: videos.map((v) => ({
      videoDetailInfo: videoDetailInfoJson(v, origin),
      videoConsumptionInfo: videoConsumptionJson(v),
    })),
  };
  if (user) data.userFollowInfo = followedAuthorIds(store, user).map((id) => videoAuthorJson(id, origin));
  return data;
});

api.post('tabInfo/getTabInfo', ({ body }) => {
  const tabName = bodyText(body, 'tabName');
  if (tabName !== 'rankList') throw new ServiceFailure(`没有名为${tabName || '（空）'}的标签组`);
  return RANK_TABS;
});
