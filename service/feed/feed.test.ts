/*
 * These tests read the public feed as a client would: they ask for a maker's page, take the tab
 * addresses from its answer and follow `nextPageUrl` from page to page. The addresses mostly come
 * from the service itself, so the links it hands out are tested along with the content behind
 * them. The rest covers one video's media, the related list and the requests that must be refused
 * with HTTP 400. The expected ids, names and counts are those of the seeded makers and videos.
 */
import { describe, expect, it } from 'vitest';
import type { RunningService } from '../http/server';
import { rawRequest, serviceForFile } from '../http/test-helpers';
import { FEED_DEVICE_ID } from './feed';

/**
 * Filled in by the callback below, so it may be read only inside functions and tests, not while
 * the file loads.
 */
let service: RunningService;
serviceForFile((started) => (service = started));

interface Item {
  type: string;
  id: number;
  /**
   * On a plain video item both `itemList` and `text` are null; collections fill the first and text
   * cards the second.
   */
  data: Record<string, unknown> & { itemList: Item[] | null; text: string | null };
}
interface Page {
  itemList: Item[];
  nextPageUrl?: string;
}
interface TabItem {
  name: string;
  apiUrl: string;
}

/**
 * Turns an absolute address of this service into the path that `rawRequest` takes, by cutting off
 * as many characters as the service's own URL has. It does not check that the address starts with
 * it.
 */
const path = (url: string) => url.slice(service.url.length);

/**
 * Accepts a path or a full address, so links from an answer can be passed in unchanged. The status
 * is returned rather than checked, because refusals are tested through here as well.
 */
async function getFeed(pathOrUrl: string) {
  const reply = await rawRequest(service, 'GET', pathOrUrl.startsWith('http') ? path(pathOrUrl) : pathOrUrl);
  return { status: reply.status, json: reply.json() as Record<string, unknown> };
}

/**
 * Gives a relative path that needs no running service, so the `it.each` tables can call it while
 * tests are being collected.
 */
const makerPath = (id: number | string, udid = FEED_DEVICE_ID) =>
  `/feed/v4/pgcs/detail/tab?id=${id}&udid=${udid}`;

async function tabs(id: number): Promise<TabItem[]> {
  const { json } = await getFeed(makerPath(id));
  return (json.tabInfo as { tabList: TabItem[] }).tabList;
}

/** Every page of a tab list, following `nextPageUrl` to the page without one. */
async function allPages(apiUrl: string): Promise<Page[]> {
  const pages: Page[] = [];
  let url: string | undefined = apiUrl;
  // The limit of ten ends the loop if the links ever form a circle. The last page collected then
  // still has a `nextPageUrl`, and the test that expects none fails instead of hanging.
  while (url !== undefined && pages.length < 10) {
    const { status, json } = await getFeed(url);
    expect(status).toBe(200);
    pages.push(json as unknown as Page);
    url = (json as unknown as Page).nextPageUrl;
  }
  return pages;
}

describe('a maker page', () => {
  it.each([
    [1001, ['首页', '作品', '合集']],
    [1002, ['首页', '作品']],
  ])(
    'maker %i has the tabs %j, each a list of at least two pages, the last without a next page',
    async (id, names) => {
      const list = await tabs(id);
      expect(list.map((t) => t.name)).toEqual(names);
      for (const tab of list) {
        const pages = await allPages(tab.apiUrl);
        expect(pages.length).toBeGreaterThanOrEqual(2);
        // The property has to be absent, not null: `allPages` stops only on `undefined`.
        expect(pages.at(-1)).not.toHaveProperty('nextPageUrl');
        expect(pages.every((p) => p.itemList.length > 0)).toBe(true);
      }
    },
  );

  it('gives the maker info with its counts and a header picture', async () => {
    const { json } = await getFeed(makerPath(1001));
    expect(json.pgcInfo).toMatchObject({ id: 1001, name: '青山陶舍', videoCount: 3, followCount: 3820 });
    expect((json.pgcInfo as { cover: string }).cover).toMatch(/\/media\/feed\/vid_101-blurred\.jpg$/);
  });

  it('home tab holds every kind the tabs show and one they do not, and ends with a footer', async () => {
    const [home] = await tabs(1001);
    // Joins the pages into one list, so the checks below do not depend on where a page breaks.
    const items = (await allPages(home!.apiUrl)).flatMap((p) => p.itemList);
    // The set must match exactly, so a new kind on the home tab has to be added here.
    // "squareCardCollection" is the one the tabs do not show.
    expect(new Set(items.map((i) => i.type))).toEqual(
      new Set([
        'textHeader',
        'videoCollectionOfHorizontalScrollCard',
        'video',
        'squareCardCollection',
        'textFooter',
        'videoCollectionWithBrief',
      ]),
    );
    // The first page closes with a footer too; this is the one at the very end.
    expect(items.at(-1)).toMatchObject({ type: 'textFooter', data: { text: '没有更多了' } });
    const collection = items.find((i) => i.type === 'videoCollectionOfHorizontalScrollCard')!;
    expect(collection.data.header).toMatchObject({ title: '青山陶舍的新作', id: 1001 });
    expect(collection.data.itemList!.map((i) => i.type)).toEqual(['video', 'video', 'video']);
  });

  it.each([
    ['a wrong udid', makerPath(1001, '0'.repeat(40)), '设备标识不正确'],
    ['no udid', '/feed/v4/pgcs/detail/tab?id=1001', '设备标识不正确'],
    ['an unknown maker', makerPath(4242), '作者不存在'],
    ['a maker id that is no number', makerPath('1001x'), '作者不存在'],
  ])('refuses %s with HTTP 400', async (_case, url, message) => {
    // Each case breaks one thing only. "1001x" is there because a lenient number parse would read
    // it as 1001 and find a maker.
    expect(await getFeed(url)).toEqual({ status: 400, json: { message } });
  });

  it('refuses a tab list page asked with a wrong udid or past its end', async () => {
    // Skips the home tab and takes the second, 作品.
    const [, videos] = await tabs(1002);
    const wrongUdid = videos!.apiUrl.replace(FEED_DEVICE_ID, 'f'.repeat(40));
    expect((await getFeed(wrongUdid)).status).toBe(400);
    // The udid is left right here, so the refusal can only come from the page number.
    expect((await getFeed(videos!.apiUrl.replace('page=0', 'page=7'))).json).toEqual({
      message: '没有这一页',
    });
  });
});

describe('a feed video', () => {
  it('plays a seeded clip and has its covers in the three forms, each served', async () => {
    // The second tab is the plain video list, whose first entry is the maker's first seeded video.
    const [, videos] = await tabs(1001);
    const [first] = (await getFeed(videos!.apiUrl)).json.itemList as Item[];
    const data = first!.data as unknown as {
      playUrl: string;
      cover: Record<string, string>;
      duration: number;
    };
    expect(data.playUrl).toBe(`${service.url}/media/videos/vid_101.mp4`);
    expect(data.duration).toBe(8);
    for (const form of ['feed', 'detail', 'blurred']) {
      const reply = await rawRequest(service, 'GET', path(data.cover[form]!));
      // The form is part of the compared value so that a failure names the cover concerned.
      expect([form, reply.status, reply.headers['content-type']]).toEqual([form, 200, 'image/jpeg']);
    }
    expect((await rawRequest(service, 'GET', path(data.playUrl))).status).toBe(200);
  });

  it('answers the blurred cover asked in its thumbnail form', async () => {
    // `%7D` is an encoded closing brace after the file name, followed by a size in decimals. That
    // shape must still yield the picture, while the word "big" in place of a size gives 404.
    const url = `/media/feed/vid_101-blurred.jpg%7D/thumbnail/844.0x390.0`;
    const reply = await rawRequest(service, 'GET', url);
    expect([reply.status, reply.headers['content-type']]).toEqual([200, 'image/jpeg']);
    expect(
      (await rawRequest(service, 'GET', '/media/feed/vid_101-blurred.jpg%7D/thumbnail/big')).status,
    ).toBe(404);
  });
});

describe('related videos', () => {
  it('lists headings and small cards of other videos, in one page', async () => {
    const { status, json } = await getFeed('/feed/v4/video/related?id=101');
    expect(status).toBe(200);
    const page = json as unknown as Page;
    expect(page).not.toHaveProperty('nextPageUrl');
    // Headings are shown by text and cards by id, which checks the order of both at once. Video
    // 101 itself is missing: its maker's other two come first, then three from other makers, which
    // makes the five small cards counted below.
    expect(page.itemList.map((i) => (i.type === 'textCard' ? i.data.text : i.id))).toEqual([
      '同一作者',
      102,
      103,
      '你也许喜欢',
      201,
      202,
      203,
    ]);
    expect(page.itemList.filter((i) => i.type === 'videoSmallCard')).toHaveLength(5);
  });

  // "9999" is a number with no video behind it; "abc" and the empty id fail earlier, on the digits
  // check.
  it.each(['9999', 'abc', ''])('refuses the unknown video id "%s" with HTTP 400', async (id) => {
    expect(await getFeed(`/feed/v4/video/related?id=${id}`)).toEqual({
      status: 400,
      json: { message: '视频不存在' },
    });
  });
});
