/**
 * The stand-in public video feed under /feed/: a video's related videos, a maker's page with its tabs,
 * and the tab lists, paged by `nextPageUrl`. Plain JSON, no envelope; a refused request answers HTTP 400.
 * Its videos are the seeded ones (same clips), under integer ids, by four feed makers.
 */
import { mediaUrl } from '../http/static-files';
import { makerIconKey } from '../shop/crafts';
import { feed, ServiceFailure, type JsonObject } from '../http/router';
import { makerFollowers, makerVideos, sumOf } from '../video/recommended';
import { seedVideoAuthors, seedVideos, videoFileKey, type SeedVideo } from '../video/seed';
import { feedCoverFile } from './feed-media';

/** The fixed device id the app sends; the same build setting as the app's VITE_FEED_DEVICE_ID. */
export const FEED_DEVICE_ID =
  process.env.NOLVA_FEED_DEVICE_ID?.trim() ||
  process.env.VITE_FEED_DEVICE_ID?.trim() ||
  '6f1c2d3e4a5b69788796a5b4c3d2e1f0a1b2c3d4';

/**
 * The value also travels in tab addresses as the `tab` parameter, so renaming one breaks links
 * already handed out.
 */
type TabKind = 'home' | 'videos' | 'collections';

/**
 * Joins a public integer id to a seeded author. Name, description, icon and videos are looked up
 * through `authorUUID`; only the brief and the tabs are kept here.
 */
interface FeedMaker {
  id: number;
  /** The own service's maker whose pictures and videos this feed maker shows. */
  authorUUID: string;
  brief: string;
  /**
   * The order is what the client sees, and a tab's position also becomes its `id` and `nameType`.
   */
  tabs: { name: string; kind: TabKind }[];
}

/**
 * Three makers share this very array, so it must not be changed in place; the maker with a third
 * tab spreads it into a new one.
 */
const twoTabs: FeedMaker['tabs'] = [
  { name: '首页', kind: 'home' },
  { name: '作品', kind: 'videos' },
];

/**
 * Each author of a seeded video needs an entry here, since `makerOf` assumes a match. Each entry
 * in turn needs a seeded author and at least one video, because `ownAuthor` and `makerCover`
 * assume those.
 */
export const FEED_MAKERS: FeedMaker[] = [
  {
    id: 1001,
    authorUUID: 'org_1',
    brief: '一窑一器，慢火出青',
    tabs: [...twoTabs, { name: '合集', kind: 'collections' }],
  },
  {
    id: 1002,
    authorUUID: 'org_2',
    brief: '一根竹，百根篾',
    tabs: twoTabs,
  },
  {
    id: 1005,
    authorUUID: 'org_5',
    brief: '木色本真，不上漆',
    tabs: twoTabs,
  },
  {
    id: 1007,
    authorUUID: 'org_7',
    brief: '十遍入缸，一身蓝',
    tabs: twoTabs,
  },
];

/** Each list page's length; every tab list of a seeded maker has at least two pages. */
const PAGE_SIZE = { videos: 2, collections: 2 } as const;

// Fixed times, so the lists read the same on every run (2026-03-01 10:00 UTC and one day apart).
const firstRelease = Date.UTC(2026, 2, 1, 10, 0, 0);
const dayMs = 24 * 60 * 60 * 1000;

/**
 * Drops everything but the digits: "vid_101" becomes 101. Two keys with the same digits would
 * share an id, and a lookup would then find only the first.
 */
export const feedVideoId = (v: SeedVideo) => Number(v.videoKey.replace(/\D/g, ''));
const makerOf = (v: SeedVideo) => FEED_MAKERS.find((m) => m.authorUUID === v.authorUUID)!;
/**
 * Reads the fixed seed, not the store, so the feed's lists do not change with what users do.
 */
const videosOf = (maker: FeedMaker) => seedVideos.filter((v) => v.authorUUID === maker.authorUUID);
const ownAuthor = (maker: FeedMaker) => seedVideoAuthors.find((a) => a.authorUUID === maker.authorUUID)!;
/**
 * One day per position in the seed: the first video gets 1 March, the third 3 March. `indexOf`
 * compares by identity, so `v` must be the seed object itself; a copy would give -1 and the day
 * before the first.
 */
const releaseOf = (v: SeedVideo) => firstRelease + seedVideos.indexOf(v) * dayMs;
/**
 * Needs at least one video: `Math.max` of nothing is -Infinity, which JSON turns into null.
 */
const latestReleaseOf = (maker: FeedMaker) => Math.max(...videosOf(maker).map(releaseOf));

/** A maker's header picture: the soft form of its first video's cover. */
export const makerCover = (maker: { authorUUID: string }, origin: string) =>
  mediaUrl(
    origin,
    feedCoverFile(seedVideos.find((v) => v.authorUUID === maker.authorUUID)!.videoKey, 'blurred'),
  );

/**
 * The first one goes on each video, the first four only on videos with an odd id.
 */
const tagNames = ['手作', '非遗', '慢生活', '工坊日常', '匠人'];

/**
 * Built anew for each video card. The feed has no signed-in user, so `followed` and `shielded` are
 * fixed at false.
 */
function feedAuthorJson(maker: FeedMaker, origin: string): JsonObject {
  const own = ownAuthor(maker);
  return {
    shield: { itemId: maker.id, itemType: 'author', shielded: false },
    expert: false,
    approvedNotReadyVideoCount: 0,
    icon: mediaUrl(origin, makerIconKey(maker.authorUUID)),
    link: '',
    description: own.authorDescription,
    videoNum: videosOf(maker).length,
    follow: { itemId: maker.id, itemType: 'author', followed: false },
    recSort: 0,
    ifPgc: true,
    name: own.authorName,
    latestReleaseTime: latestReleaseOf(maker),
    id: maker.id,
  };
}

/**
 * The full record of one video, used for large cards, small cards and entries in collections
 * alike. Its tag ids are the video id times ten plus the position: video 101 is odd and gets five,
 * 1010 to 1014, while 102 gets two, 1020 and 1021. With at most five tags per video these ranges
 * do not meet.
 */
function feedVideoData(v: SeedVideo, origin: string): JsonObject {
  const id = feedVideoId(v);
  // Used three times below, so the plain address and the one quality on offer point to the same
  // clip.
  const playUrl = mediaUrl(origin, videoFileKey(v));
  // Covers are found by the text key, "vid_101", not by the integer id.
  const cover = (form: 'feed' | 'detail' | 'blurred') => mediaUrl(origin, feedCoverFile(v.videoKey, form));
  // Every other video carries five tags, the rest two, so both fewer and more than three chips occur.
  const tags = (id % 2 === 1 ? [v.videoLabel, ...tagNames.slice(0, 4)] : [v.videoLabel, tagNames[0]]).map(
    (name, i) => ({
      tagRecType: 'NORMAL',
      headerImage: null,
      actionUrl: null,
      communityIndex: 0,
      name,
      id: id * 10 + i,
      bgPicture: null,
    }),
  );
  // The page opened by this link looks the video up by its text key, so the feed's integer id is
  // not used here.
  const share = `${origin}/wechat_jump.html?videoKey=${encodeURIComponent(v.videoKey)}`;
  // The figures come from the seed. `replyCount` is derived: 10 collections give 2.5, rounded to
  // 3. Likes go out as `realCollectionCount`.
  return {
    date: releaseOf(v),
    releaseTime: releaseOf(v),
    description: v.videoDesc,
    collected: false,
    remark: null,
    title: v.videoName,
    type: 'NORMAL',
    playUrl,
    cover: { feed: cover('feed'), detail: cover('detail'), blurred: cover('blurred'), homepage: null },
    duration: v.seconds,
    descriptionEditor: v.videoDesc,
    library: 'DAILY',
    provider: { icon: null, name: 'Nolva', alias: 'nolva' },
    id,
    ad: false,
    author: feedAuthorJson(makerOf(v), origin),
    dataType: 'VideoBeanForClient',
    searchWeight: 0,
    consumption: {
      shareCount: v.share,
      replyCount: Math.round(v.collect / 4),
      collectionCount: v.collect,
      realCollectionCount: v.like,
    },
    played: false,
    tags,
    playInfo: [
      {
        name: '标清',
        width: 640,
        urlList: [{ size: 0, name: 'local', url: playUrl }],
        type: 'normal',
        url: playUrl,
        height: 360,
      },
    ],
    ifLimitVideo: false,
    webUrl: { forWeibo: share, raw: share },
    category: v.videoLabel,
    idx: 0,
    resourceType: 'video',
    text: null,
    header: null,
    itemList: null,
  };
}

/**
 * The outer wrapper that list entries share; `type` tells the client which card to draw.
 */
const item = (type: string, id: number, data: JsonObject): JsonObject => ({ data, adIndex: -1, id, type });

/**
 * Only the card type differs between a large and a small card; the data is the same.
 */
const videoItem = (type: string, v: SeedVideo, origin: string) =>
  item(type, feedVideoId(v), feedVideoData(v, origin));

/**
 * `extra` is spread last so that it overrides the defaults. Fields the caller leaves out stay
 * present as null, which keeps the record's shape the same for texts and collections.
 */
function emptyData(extra: JsonObject): JsonObject {
  return { dataType: 'TextCard', id: 0, type: 'normal', text: null, header: null, itemList: null, ...extra };
}

const textItem = (type: string, text: string) => item(type, 0, emptyData({ dataType: 'TextCard', text }));

/**
 * The `id` is the maker's, not the collection's, so a header leads to the maker even when the
 * videos below belong to others.
 */
function collectionHeader(maker: FeedMaker, title: string, description: string, origin: string) {
  return {
    actionUrl: null,
    description,
    expert: false,
    icon: mediaUrl(origin, makerIconKey(maker.authorUUID)),
    iconType: 'round',
    id: maker.id,
    ifPgc: true,
    ifShowNotificationIcon: false,
    title,
    uid: 0,
  };
}

/**
 * The collection's own id is set both on the wrapper and in the data. The videos inside are
 * complete records of type "video", whatever the type of the collection around them.
 */
function collectionItem(
  type: string,
  id: number,
  maker: FeedMaker,
  title: string,
  description: string,
  videos: SeedVideo[],
  origin: string,
): JsonObject {
  return item(
    type,
    id,
    emptyData({
      dataType: 'ItemCollection',
      id,
      header: collectionHeader(maker, title, description, origin),
      itemList: videos.map((v) => videoItem('video', v, origin)),
    }),
  );
}

/** The others' videos, in seed order: what a maker's collections and the related lists borrow from. */
const othersVideos = (maker: FeedMaker) => seedVideos.filter((v) => v.authorUUID !== maker.authorUUID);

/** Every kind the maker tabs show, and one ("squareCardCollection") that no page shows. */
function homePages(maker: FeedMaker, origin: string): JsonObject[][] {
  // Split by hand over two pages: the first two videos on page one, the rest on page two, so three
  // videos fall as 2 and 1. The horizontal collection repeats all of them. Collection ids are the
  // maker id times ten plus a digit: for maker 1001 they are 10011, 10012 and 10019, clear of the
  // 10015 to 10017 used by `collectionPages`.
  const own = videosOf(maker);
  const name = ownAuthor(maker).authorName;
  return [
    [
      textItem('textHeader', '近期上新'),
      collectionItem(
        'videoCollectionOfHorizontalScrollCard',
        maker.id * 10 + 1,
        maker,
        `${name}的新作`,
        '最近一个月的作品',
        own,
        origin,
      ),
      textItem('textHeader', '全部作品'),
      ...own.slice(0, 2).map((v) => videoItem('video', v, origin)),
      item('squareCardCollection', maker.id * 10 + 9, emptyData({ text: '本页不显示这一种' })),
      textItem('textFooter', '查看全部作品'),
    ],
    [
      collectionItem(
        'videoCollectionWithBrief',
        maker.id * 10 + 2,
        maker,
        `${name}推荐`,
        '同好的手艺，也值得一看',
        othersVideos(maker).slice(0, 3),
        origin,
      ),
      textItem('textHeader', '更多作品'),
      ...own.slice(2).map((v) => videoItem('video', v, origin)),
      textItem('textFooter', '没有更多了'),
    ],
  ];
}

/**
 * Three videos make pages of 2 and 1. A maker with two or fewer would get a single page.
 */
function videoPages(maker: FeedMaker, origin: string): JsonObject[][] {
  return chunk(
    videosOf(maker).map((v) => videoItem('video', v, origin)),
    PAGE_SIZE.videos,
  );
}

function collectionPages(maker: FeedMaker, origin: string): JsonObject[][] {
  const own = videosOf(maker);
  const others = othersVideos(maker);
  // The first theme holds the maker's own videos and the other two borrow by key prefix, so
  // "vid_201" falls under the second and "vid_701" would fall under the third. The borrowed ones
  // are drawn from `others`, so a maker whose own keys match a prefix would not see them there.
  const themes: [string, string, SeedVideo[]][] = [
    ['从泥到器', '拉坯、开窑、画青花，一只碗的一生', own],
    ['竹与木', '竹编和木作的老手艺', others.filter((v) => /^vid_[25]/.test(v.videoKey))],
    ['一缸蓝', '扎、染、晒，一块布的颜色', others.filter((v) => v.videoKey.startsWith('vid_7'))],
  ];
  // Three themes at two per page give pages of 2 and 1. Ids run from maker id times ten plus 5 in
  // the order of `themes`, so reordering the themes changes their ids.
  return chunk(
    themes.map(([title, description, videos], i) =>
      collectionItem(
        'videoCollectionWithBrief',
        maker.id * 10 + 5 + i,
        maker,
        title,
        description,
        videos,
        origin,
      ),
    ),
    PAGE_SIZE.collections,
  );
}

/**
 * Five entries at size 2 give pages of 2, 2 and 1. `size` must be above zero, or the loop would
 * not advance.
 */
function chunk<T>(list: T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size));
  // An empty list still yields one empty page, so page 0 of any tab can be asked for without a
  // refusal.
  return pages.length > 0 ? pages : [[]];
}

/**
 * Typed by `TabKind`, so a new kind does not compile until it has a page builder.
 */
const tabPages: Record<TabKind, (maker: FeedMaker, origin: string) => JsonObject[][]> = {
  home: homePages,
  videos: videoPages,
  collections: collectionPages,
};

/**
 * Carries all that the list endpoint checks, the udid included, so a client can follow the address
 * exactly as given. `URLSearchParams` does the encoding.
 */
function tabListUrl(origin: string, maker: FeedMaker, kind: TabKind, page: number, udid: string): string {
  const query = new URLSearchParams({ id: String(maker.id), tab: kind, page: String(page), udid });
  return `${origin}/feed/v4/pgcs/tab/list?${query.toString()}`;
}

/**
 * Wraps one page of entries. `total` and `count` are both the length of this page, not of the
 * whole list.
 */
function feedPage(itemList: JsonObject[], nextPageUrl: string | null): JsonObject {
  const page: JsonObject = {
    total: itemList.length,
    date: firstRelease,
    publishTime: firstRelease,
    releaseTime: firstRelease,
    count: itemList.length,
    itemList,
    type: 'list',
  };
  // The last page has no `nextPageUrl` at all.
  if (nextPageUrl !== null) page.nextPageUrl = nextPageUrl;
  return page;
}

/**
 * A missing udid counts as an empty string. `FEED_DEVICE_ID` cannot be empty, because blank
 * settings fall through to the default, so leaving the parameter out is always refused.
 */
function checkUdid(query: Record<string, string>): string {
  const udid = query.udid ?? '';
  if (udid !== FEED_DEVICE_ID) throw new ServiceFailure('设备标识不正确');
  return udid;
}

function findMaker(raw: string | undefined): FeedMaker {
  // The digits test comes before `Number`, which on its own would read an empty string as 0 and
  // "1e3" as 1000. Leading zeros do pass, so "01001" finds maker 1001.
  const maker = /^\d+$/.test(raw ?? '') ? FEED_MAKERS.find((m) => m.id === Number(raw)) : undefined;
  if (!maker) throw new ServiceFailure('作者不存在');
  return maker;
}

/** The related videos: the maker's other videos, then the same craft's neighbours, under headings. */
feed.get('v4/video/related', ({ query, origin }) => {
  // Same digits check as in `findMaker`, then a comparison by integer id. No udid is asked for on
  // this endpoint.
  const video = /^\d+$/.test(query.id ?? '')
    ? seedVideos.find((v) => feedVideoId(v) === Number(query.id))
    : undefined;
  if (!video) throw new ServiceFailure('视频不存在');
  const maker = makerOf(video);
  // Compares by identity, which works because `video` was taken from the same seed array.
  const sameMaker = videosOf(maker).filter((v) => v !== video);
  // The first three videos of other makers in seed order. For video 101 these are 201, 202 and
  // 203.
  const others = othersVideos(maker).slice(0, 3);
  // The null means there is no further page. A maker with a single video would still get the first
  // heading, with nothing under it.
  return feedPage(
    [
      textItem('textCard', '同一作者'),
      ...sameMaker.map((v) => videoItem('videoSmallCard', v, origin)),
      textItem('textCard', '你也许喜欢'),
      ...others.map((v) => videoItem('videoSmallCard', v, origin)),
    ],
    null,
  );
});

feed.get('v4/pgcs/detail/tab', ({ query, origin, store }) => {
  // Checked before the maker, so a request wrong in both gets the device message. The value is
  // kept because the tab addresses below must carry it.
  const udid = checkUdid(query);
  const maker = findMaker(query.id);
  const own = ownAuthor(maker);
  // The figures are the own maker's, as its page there shows them.
  const videos = makerVideos(store, maker.authorUUID);
  // Only the first page of each tab is linked here; later pages are reached through `nextPageUrl`.
  // The counts in `pgcInfo` are read from the store and can change while the service runs, unlike
  // the seed figures on the video cards.
  return {
    tabInfo: {
      tabList: maker.tabs.map((tab, i) => ({
        nameType: i + 1,
        apiUrl: tabListUrl(origin, maker, tab.kind, 0, udid),
        name: tab.name,
        num: '0',
        tabType: tab.kind === 'home' ? 0 : 1,
        id: i,
        adTrack: null,
      })),
      defaultIdx: 0,
    },
    pgcInfo: {
      dataType: 'PgcInfo',
      id: maker.id,
      icon: mediaUrl(origin, makerIconKey(maker.authorUUID)),
      name: own.authorName,
      brief: maker.brief,
      description: own.authorDescription,
      actionUrl: null,
      area: '中国',
      gender: 'unknown',
      registDate: firstRelease - 365 * dayMs,
      followCount: makerFollowers(store, maker.authorUUID),
      follow: { itemType: 'author', itemId: maker.id, followed: false },
      self: false,
      cover: makerCover(maker, origin),
      videoCount: videos.length,
      shareCount: sumOf(videos, 'share'),
      collectCount: sumOf(videos, 'collect'),
      myFollowCount: 0,
      videoCountActionUrl: null,
      myFollowCountActionUrl: null,
      followCountActionUrl: null,
      privateMessageActionUrl: null,
      medalsNum: 0,
      medalsActionUrl: null,
      tagNameExport: null,
      worksRecCount: 0,
      worksSelectedCount: 0,
      shield: { itemType: 'author', itemId: maker.id, shielded: false },
      expert: false,
    },
  };
});

feed.get('v4/pgcs/tab/list', ({ query, origin }) => {
  const udid = checkUdid(query);
  const maker = findMaker(query.id);
  // Looks only among this maker's tabs, so "collections" is refused for maker 1002 although a
  // builder for it exists.
  const tab = maker.tabs.find((t) => t.kind === query.tab);
  if (!tab) throw new ServiceFailure('没有这个标签');
  // Anything but plain digits, a missing page or "-1" included, becomes NaN and is refused two
  // lines down.
  const page = /^\d+$/.test(query.page ?? '') ? Number(query.page) : NaN;
  // Builds all pages of the tab on each request, since the number of pages is known only
  // afterwards.
  const pages = tabPages[tab.kind](maker, origin);
  // Written as a negated "less than" on purpose: NaN compares false with everything, so `page >=
  // pages.length` would let it through to an undefined page.
  if (!(page < pages.length)) throw new ServiceFailure('没有这一页');
  // With two pages, page 0 links to page 1, and page 1 gives null, which leaves the link out of
  // the answer.
  const next = page + 1 < pages.length ? tabListUrl(origin, maker, tab.kind, page + 1, udid) : null;
  return feedPage(pages[page], next);
});
