import { lazyPage } from '../../core/navigation';
import { acceptedDataOf, isJsonObject, startEarly } from '../../core/request';
import { loadPicturesAhead } from '../../core/ui';
import {
  authorWorksUrl,
  feedAuthorId,
  feedAuthorUrl,
  ownMakerCall,
  videoAuthorDetailCall,
  videoAuthorUUID,
} from './author-first-requests';

// What a service reply carries for the page, read as loosely as it takes to start what comes next.
const payload = (json: unknown) => {
  const data = acceptedDataOf(json);
  return isJsonObject(data) ? data : {};
};
const first = (list: unknown) => (Array.isArray(list) && isJsonObject(list[0]) ? list[0] : {});

const cover = (data: unknown, size: 'feed' | 'detail') =>
  isJsonObject(data) && isJsonObject(data.cover) ? data.cover[size] : null;

// The covers a feed tab's rows draw, in their order: a small video card its detail cover, a row of a
// collection its videos' feed covers.
function feedCovers(page: unknown): unknown[] {
  const rows = isJsonObject(page) && Array.isArray(page.itemList) ? page.itemList : [];
  return rows.flatMap((row) => {
    if (!isJsonObject(row) || !isJsonObject(row.data)) return [];
    if (row.type === 'video') return [cover(row.data, 'detail')];
    const inner = Array.isArray(row.data.itemList) ? row.data.itemList : [];
    return inner.map((video) => cover(isJsonObject(video) ? video.data : null, 'feed'));
  });
}

/**
 * The feed maker's reply names the list of its first tab, the one shown first: that list leaves as the reply
 * arrives, with the header's pictures, instead of once the page has drawn the reply.
 */
function startFeedMaker(authorId: number): () => void {
  let left = false;
  let list: (() => void) | undefined;
  const detail = startEarly({ url: feedAuthorUrl(authorId) }, (json) => {
    if (left || !isJsonObject(json)) return;
    const info = isJsonObject(json.pgcInfo) ? json.pgcInfo : {};
    loadPicturesAhead([info.cover, info.icon]);
    const { apiUrl } = first(isJsonObject(json.tabInfo) ? json.tabInfo.tabList : null);
    if (typeof apiUrl === 'string' && /^https?:\/\//i.test(apiUrl))
      list = startEarly({ url: apiUrl }, (page) => loadPicturesAhead(feedCovers(page)));
  });
  return () => {
    left = true;
    detail();
    list?.();
  };
}

export const AuthorPage = lazyPage(
  () => import('./author-page').then((m) => m.AuthorPage),
  undefined,
  (_props, argument) => {
    const authorId = feedAuthorId(argument);
    // An id that is no maker id is never put into an address.
    return authorId === null ? undefined : startFeedMaker(authorId);
  },
);

/**
 * The own maker page asks for its works as soon as its first tab is known: that request, its header's pictures
 * and its first works' covers start as each reply arrives, not a render later.
 */
function startOwnMaker(authorUUID: string): () => void {
  let left = false;
  let works: (() => void) | undefined;
  const detail = startEarly(videoAuthorDetailCall(authorUUID), (json) => {
    const data = payload(json);
    const meta = isJsonObject(data.videoAuthorMetaInfo) ? data.videoAuthorMetaInfo : {};
    loadPicturesAhead([meta.cover, meta.headerImg]);
    const { apiUrl } = first(data.tabList);
    if (left || typeof apiUrl !== 'string') return;
    works = startEarly(ownMakerCall(authorWorksUrl(apiUrl), authorUUID), (reply) => {
      const list = payload(reply).videoAuthorVideoListDetailInfo;
      if (Array.isArray(list))
        loadPicturesAhead(
          list.map((v) => (isJsonObject(v) ? v.videoCoverImgUrl : null)),
          2,
        );
    });
  });
  return () => {
    left = true;
    detail();
    works?.();
  };
}

export const VideoAuthorPage = lazyPage(
  () => import('./video-author-page').then((m) => m.VideoAuthorPage),
  undefined,
  (_props, argument) => startOwnMaker(videoAuthorUUID(argument)),
);
