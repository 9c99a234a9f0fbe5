/** The own service's maker pages: a maker's profile and totals, and its works list. */
import { mediaUrl } from '../http/static-files';
import { makerIconKey } from '../shop/crafts';
import { makerCover } from '../feed/feed';
import { api, bodyText, ServiceFailure, type JsonObject } from '../http/router';
import type { Store } from '../http/store';
import { allVideos, followerCount, videoDetailInfoJson } from './recommended';
import { seedVideoAuthors, type SeedVideo } from './seed';

/** The word after "videoAuthorDetail/" that names the works list. */
export const WORKS_LIST_PATH = 'getAuthorVideoList';

// Makers with a header picture of their own; the others show the app's default picture.
const makersWithCover = new Set(['org_1', 'org_2']);

// Followers from outside the seeded users, so the counts look lived-in.
const outsideFollowers: Record<string, number> = { org_1: 1260, org_2: 845, org_5: 432, org_7: 977 };

function findAuthor(body: JsonObject) {
  const authorUUID = bodyText(body, 'authorID');
  const author = seedVideoAuthors.find((a) => a.authorUUID === authorUUID);
  if (!author) throw new ServiceFailure('作者不存在');
  return author;
}

const worksOf = (store: Store, authorUUID: string) =>
  allVideos(store).filter((v) => v.authorUUID === authorUUID);

const followersOf = (store: Store, authorUUID: string) =>
  (outsideFollowers[authorUUID] ?? 0) + followerCount(store, authorUUID);

const sum = (videos: SeedVideo[], key: 'share' | 'collect' | 'view' | 'like') =>
  videos.reduce((total, v) => total + v[key], 0);

api.post('videoAuthorDetail/get', ({ body, store, origin }) => {
  const author = findAuthor(body);
  const works = worksOf(store, author.authorUUID);
  return {
    videoAuthorMetaInfo: {
      authorUUID: author.authorUUID,
      nickName: author.authorName,
      personalSignature: author.authorDescription,
      headerImg: mediaUrl(origin, makerIconKey(author.authorUUID)),
      cover: makersWithCover.has(author.authorUUID) ? makerCover(author, origin) : null,
    },
    videoAuthorTotalStatInfo: {
      authorUUID: author.authorUUID,
      share: sum(works, 'share'),
      collect: sum(works, 'collect'),
      view: sum(works, 'view'),
      like: sum(works, 'like'),
    },
    authorWorksNum: works.length,
    authorFollowersNum: followersOf(store, author.authorUUID),
    tabList: [
      {
        nameType: 1,
        apiUrl: WORKS_LIST_PATH,
        name: '作品',
        num: String(works.length),
        tabType: 1,
        id: 1,
        adTrack: null,
      },
    ],
    defaultIdx: 0,
  };
});

api.post(`videoAuthorDetail/${WORKS_LIST_PATH}`, ({ body, store, origin }) => {
  const author = findAuthor(body);
  return {
    videoAuthorVideoListDetailInfo: worksOf(store, author.authorUUID).map((v) => {
      const info = videoDetailInfoJson(v, origin);
      return {
        videoKey: info.videoKey,
        videoDesc: info.videoDesc,
        videoName: info.videoName,
        videoURL: info.videoURL,
        videoLabel: info.videoLabel,
        videoAuthorId: v.authorUUID,
        authorUUID: v.authorUUID,
        VideoCoverImg: info.VideoCoverImg,
        videoCoverImgUrl: info.videoCoverImgUrl,
      };
    }),
  };
});
