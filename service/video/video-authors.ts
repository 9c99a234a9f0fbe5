/** The own service's maker pages: a maker's profile and totals, and its works list. */
import { mediaUrl } from '../http/static-files';
import { makerIconKey } from '../shop/crafts';
import { makerCover } from '../feed/feed';
import { api, bodyText, ServiceFailure, type JsonObject } from '../http/router';
import { makerFollowers, makerVideos, sumOf, videoDetailInfoJson } from './recommended';
import { seedVideoAuthors } from './seed';

/** The word after "videoAuthorDetail/" that names the works list. */
export const WORKS_LIST_PATH = 'getAuthorVideoList';

// Makers with a header picture of their own; the others show the app's default picture.
const makersWithCover = new Set(['org_1', 'org_2']);

/**
 * Both routes resolve their maker here, so neither has to handle a missing one. The id is read
 * from the body key "authorID", although the record and the replies call it authorUUID, and it
 * must match a seed maker exactly.
 */
function findAuthor(body: JsonObject) {
  const authorUUID = bodyText(body, 'authorID');
  const author = seedVideoAuthors.find((a) => a.authorUUID === authorUUID);
  if (!author) throw new ServiceFailure('作者不存在');
  return author;
}

// No user is read, so a guest and a signed-in viewer get the same reply. A maker outside
// makersWithCover gets a null cover rather than a missing key.
api.post('videoAuthorDetail/get', ({ body, store, origin }) => {
  const author = findAuthor(body);
  // Fetched once, so the four sums, authorWorksNum and the tab's text count describe the same
  // list. With 3 works the reply carries the number 3 and the text "3".
  const works = makerVideos(store, author.authorUUID);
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
      share: sumOf(works, 'share'),
      collect: sumOf(works, 'collect'),
      view: sumOf(works, 'view'),
      like: sumOf(works, 'like'),
    },
    authorWorksNum: works.length,
    authorFollowersNum: makerFollowers(store, author.authorUUID),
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

// The route is built from the constant that the profile sends as the tab's apiUrl, so a rename
// there changes both together.
api.post(`videoAuthorDetail/${WORKS_LIST_PATH}`, ({ body, store, origin }) => {
  const author = findAuthor(body);
  return {
    videoAuthorVideoListDetailInfo: makerVideos(store, author.authorUUID).map((v) => {
      // Only part of the detail record is passed on. The maker's id comes from the video itself
      // and goes out under two keys with the same value.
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
