/*
 * Runs the shop's browsing endpoints and the share page over HTTP and compares the replies with
 * the seed data they are built from. The service handle is filled in by a callback, and the small
 * request helpers read it when called, so they work inside tests but not while the suites are
 * being collected. List requests move a stored position per viewer and category, so the order of
 * calls inside a test matters; search and detail requests leave that position alone. Expected
 * values are mostly computed from the seed, so works can be added without rewriting the tests. The
 * expiry tests move the clock and must put it back before they end.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import {
  detailImageKeys,
  introImageKeys,
  makerIconKey,
  ROTATION_LIFETIME_MS,
  seedMakers,
  seedWorks,
} from './crafts';
import type { RunningService } from '../http/server';
import { postApi, rawRequest, serviceForFile, tokenFor } from '../http/test-helpers';

let service: RunningService;
serviceForFile((started) => (service = started));

interface Envelope<T = unknown> {
  code: unknown;
  msg: string;
  data: T;
}
type Item = { craftId: string; craftName: string; craftIntroImgUrl: string };

/**
 * T is a cast with no check behind it: a reply of another shape still compiles, so the tests have
 * to assert the fields they rely on. Successful replies and refusals share this envelope, with
 * code 0 for the first and code 1 with null data for the second.
 */
async function call<T>(endpoint: string, body: unknown, headers: Record<string, string> = {}) {
  return (await postApi(service, endpoint, body, headers)).json() as Envelope<T>;
}
/**
 * Calls with the same userId and craftType continue one rotation, each moving it on by up to 12
 * works; calls that leave userId out all share one. A test that compares positions therefore
 * passes a userId of its own.
 */
const list = (craftType: string, userId = '') =>
  call<Item[]>('craftRecList/get', { userId, craftType, uuid: '' }).then((e) => e.data);
const search = (searchWord: string, craftType = 'ALL') =>
  call<Item[]>('craftSearchList/get', { userId: '', craftType, uuid: '', searchWord }).then((e) => e.data);
/**
 * List items carry no category, so it is looked up in the seed by id. An id the seed lacks throws
 * here and fails the test.
 */
const category = (craftId: string) => seedWorks.find((w) => w.craftId === craftId)!.craftCategory;

describe('seed', () => {
  it('has 40+ works over the four categories, some sold, prices with and without fractions', () => {
    expect(seedWorks.length).toBeGreaterThanOrEqual(40);
    expect(new Set(seedWorks.map((w) => w.craftCategory))).toEqual(new Set(['饰品', '家居', '礼品', '好物']));
    expect(seedWorks.some((w) => w.craftAvailable === '售出')).toBe(true);
    expect(seedWorks.some((w) => w.craftPrice.includes('.'))).toBe(true);
    // Prices are text: "12" and "12.5" pass, while "12.", ".5" or a currency sign fail.
    expect(seedWorks.every((w) => /^\d+(\.\d+)?$/.test(w.craftPrice))).toBe(true);
    // findWork returns the first match, so a second work with the same id could not be opened.
    expect(new Set(seedWorks.map((w) => w.craftId)).size).toBe(seedWorks.length);
    expect(new Set(seedWorks.map((w) => w.craftNo)).size).toBe(seedWorks.length);
  });

  it('has a drawing on disk for every image a work or maker names', () => {
    const keys = [
      ...seedWorks.flatMap((w) => [...introImageKeys(w), ...detailImageKeys(w)]),
      ...seedMakers.map((m) => makerIconKey(m.craftOrgId)),
    ];
    for (const key of keys) {
      const file = new URL(`../media/${key}`, import.meta.url);
      expect(existsSync(file), key).toBe(true);
      expect(readFileSync(file, 'utf8')).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    }
    // craftInfoJson puts blank texts in place of a maker it can't find, so a broken reference
    // would go unnoticed without this check.
    expect(seedWorks.every((w) => seedMakers.some((m) => m.craftOrgId === w.craftOrgId))).toBe(true);
  });
});

describe('craftRecList/get', () => {
  it('answers list items of three keys whose image is served', async () => {
    const items = await list('ALL');
    expect(items).toHaveLength(12);
    expect(Object.keys(items[0])).toEqual(['craftId', 'craftName', 'craftIntroImgUrl']);
    expect(items[0].craftIntroImgUrl.startsWith(`${service.url}/media/crafts/`)).toBe(true);
    // The reply holds absolute URLs, while rawRequest is given the service and a path, hence the
    // pathname.
    const image = await rawRequest(service, 'GET', new URL(items[0].craftIntroImgUrl).pathname);
    expect(image.status).toBe(200);
    expect(image.headers['content-type']).toBe('image/svg+xml');
  });

  it('hands out every work of "ALL" once before any comes again, then starts over', async () => {
    const seen: string[] = [];
    // The limit of 10 calls ends the loop even if replies stop bringing works.
    for (let i = 0; i < 10 && seen.length < seedWorks.length; i++) {
      const items = await list('ALL');
      expect(items.length).toBeGreaterThan(0);
      expect(items.length).toBeLessThanOrEqual(12);
      seen.push(...items.map((w) => w.craftId));
    }
    // The exact length shows that a reply stops at the end of the rotation. With 40 works the
    // replies hold 12, 12, 12 and 4; one that wrapped around would make it 48.
    expect(seen).toHaveLength(seedWorks.length);
    expect(new Set(seen).size).toBe(seedWorks.length);
    // After the last reply the stored position is (36 + 4) % 40 = 0 for 40 works, so the next one
    // opens with the first work again.
    expect((await list('ALL'))[0].craftId).toBe(seen[0]);
  });

  it.each(['饰品', '家居', '礼品', '好物'])('keeps "%s" to its own works', async (craftType) => {
    const count = seedWorks.filter((w) => w.craftCategory === craftType).length;
    const first = await list(craftType);
    // A category of 9 works gives 9 in its first reply, one of 15 gives 12.
    expect(first).toHaveLength(Math.min(count, 12));
    expect(first.every((w) => category(w.craftId) === craftType)).toBe(true);
  });

  it('gives each category and each user a rotation of its own', async () => {
    const firstOfEach = await Promise.all(['饰品', '家居', '礼品', '好物'].map((t) => list(t)));
    expect(new Set(firstOfEach.map((items) => items[0].craftId)).size).toBe(4);
    const recommended = await list('ALL');
    expect(new Set(recommended.map((w) => category(w.craftId))).size).toBeGreaterThan(1);
    const a1 = await list('ALL', '+8613800000001');
    const a2 = await list('ALL', '+8613800000001');
    const b1 = await list('ALL', '+8613800000002');
    expect(a2[0].craftId).not.toBe(a1[0].craftId);
    // The second user gets the same ranking from its beginning, although the first has already
    // moved on by two replies.
    expect(b1.map((w) => w.craftId)).toEqual(a1.map((w) => w.craftId));
  });

  it('forgets where a viewer was after an hour without a request, and starts them over', async () => {
    const first = await list('ALL', '+8613800000001');
    // Faking Date alone leaves real timers running for the HTTP requests. One second short of the
    // lifetime, the position must still be there.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + ROTATION_LIFETIME_MS - 1000 });
    try {
      const onward = await list('ALL', '+8613800000001');
      expect(onward[0].craftId).not.toBe(first[0].craftId);
      // Date.now() is already the faked time here, and the request above stored the position anew.
      // The full lifetime therefore counts from that request, not from the first one.
      vi.setSystemTime(Date.now() + ROTATION_LIFETIME_MS);
      expect((await list('ALL', '+8613800000001'))[0].craftId).toBe(first[0].craftId);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps no position for viewers long gone, however many came', async () => {
    for (let i = 0; i < 50; i++) await list('ALL', `viewer-${i}`);
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + ROTATION_LIFETIME_MS + 60_000 });
    try {
      await list('ALL', 'late-viewer');
      const state = (await rawRequest(service, 'GET', '/__control/state')).json() as {
        crafts: { rotation: { entries: Record<string, unknown> } };
      };
      // The key is the viewer and the craftType joined by a newline, as nextWorks builds it. The
      // 50 earlier entries must be removed from the map, not merely ignored when read.
      expect(Object.keys(state.crafts.rotation.entries)).toEqual(['late-viewer\nALL']);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [{ craftType: '玩具' }, '未知的作品分类'],
    [{ craftType: 3 }, '参数craftType必须是文本'],
  ])('refuses %j', async (body, msg) => {
    expect(await call('craftRecList/get', body)).toEqual({ code: 1, msg, data: null });
  });

  it('treats a missing craftType as "ALL"', async () => {
    expect(await call<Item[]>('craftRecList/get', {}).then((e) => e.data)).toHaveLength(12);
  });
});

describe('craftSearchList/get', () => {
  const target = seedWorks[5];

  it.each([
    ['its exact number', target.craftNo],
    ['its number with spaces around', ` ${target.craftNo} `],
    ['its name', target.craftName],
  ])('finds a work by %s, first', async (_what, word) => {
    // Exact numbers come before prefixes and names, so a longer number starting with the same
    // digits can't take first place.
    expect((await search(word))[0].craftId).toBe(target.craftId);
  });

  it('finds works whose number begins with the word', async () => {
    const prefix = target.craftNo.slice(0, -1);
    const expected = seedWorks.filter((w) => w.craftNo.startsWith(prefix)).map((w) => w.craftId);
    const found = (await search(prefix)).map((w) => w.craftId);
    // Replies are ordered by rank and the seed by its file, so both sides are sorted. The
    // comparison needs a prefix shared by at most 12 works, since a reply is cut there.
    expect(found.sort()).toEqual(expected.sort());
  });

  it('finds names holding the word and nothing else', async () => {
    const expected = seedWorks.filter((w) => w.craftName.includes('竹')).map((w) => w.craftId);
    expect(expected.length).toBeGreaterThan(1);
    expect((await search('竹')).map((w) => w.craftId).sort()).toEqual(expected.sort().slice(0, 12));
  });

  // The last word is a full number with a digit added: a craftNo has to begin with the word, not
  // the word with a craftNo.
  it.each(['不存在的作品', '99999999', target.craftNo + '0'])(
    'answers an empty list for "%s"',
    async (word) => {
      expect(await search(word)).toEqual([]);
    },
  );

  it('keeps to the craftType it is given', async () => {
    const found = await search('竹', '家居');
    // Without this, an empty reply would pass the next check, because every() is true for an empty
    // array.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((w) => category(w.craftId) === '家居')).toBe(true);
  });

  it('answers at most one reply of works for an empty word', async () => {
    expect(await search('')).toHaveLength(12);
  });
});

describe('craftRecList/getCraftInfoById', () => {
  // The order counts, since it is compared with Object.keys of the reply; rank is last because
  // craftInfoJson adds it after the spread record.
  const keys = [
    'craftId',
    'craftNo',
    'craftVideoCoverImg',
    'craftVideoCoverImgUrl',
    'craftVideoKey',
    'craftVideoUrl',
    'craftVideoRatio',
    'craftName',
    'craftDesc',
    'craftDetailImgList',
    'craftDetailImgUrlList',
    'craftIntroImgList',
    'craftIntroImgUrlList',
    'craftMaterial',
    'craftArea',
    'craftOriginal',
    'craftOrphan',
    'craftAvailable',
    'craftLimitedEdition',
    'craftCategory',
    'craftPrice',
    'craftOrgId',
    'craftOrgIconKey',
    'craftOrgIconUrl',
    'craftOrgName',
    'craftOrgDesc',
    'rank',
  ];

  it('answers the 27 keys in order with the image lists joined by ","', async () => {
    // Four detail images against the fixed three intro images make swapped lists show up in the
    // counts below.
    const work = seedWorks.find((w) => w.detailImages === 4)!;
    const { code, data } = await call<Record<string, unknown>>('craftRecList/getCraftInfoById', {
      craftId: work.craftId,
    });
    expect(code).toBe(0);
    expect(Object.keys(data)).toEqual(keys);
    const urls = (data.craftIntroImgUrlList as string).split(',');
    expect(urls).toHaveLength(3);
    expect(urls.every((u) => u.startsWith(`${service.url}/media/`))).toBe(true);
    expect((data.craftIntroImgList as string).split(',')[0]).toBe(
      `crafts/${work.craftId}/${work.craftId}-intro-1.svg`,
    );
    expect((data.craftDetailImgUrlList as string).split(',')).toHaveLength(4);
    expect(typeof data.craftVideoRatio).toBe('number');
    expect(Number.isInteger(data.rank)).toBe(true);
    expect(data.craftOrgName).not.toBe('');
    for (const url of [...urls, data.craftOrgIconUrl as string]) {
      expect((await rawRequest(service, 'GET', new URL(url).pathname)).status, url).toBe(200);
    }
  });

  it.each([
    [{ craftId: 'craft_999' }, '作品不存在'],
    [{}, '缺少作品ID'],
    [{ craftId: ['craft_101'] }, '参数craftId必须是文本'],
  ])('refuses %j', async (body, msg) => {
    expect(await call('craftRecList/getCraftInfoById', body)).toEqual({ code: 1, msg, data: null });
  });
});

describe('craftUserAddressList/get', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', { 'x-token': 'a'.repeat(48) }],
  ])('answers "Invalid x-token" with %s', async (_what, headers) => {
    // toMatchObject leaves data unchecked, unlike the toEqual used for the other refusals.
    expect(await call('craftUserAddressList/get', { userId: '', uuid: '' }, headers)).toMatchObject({
      code: 1,
      msg: 'Invalid x-token',
    });
  });

  // The body names one user and the token belongs to another, so the reply shows which of them
  // decides.
  it("answers the token's user's addresses, not those the body names", async () => {
    const token = tokenFor(service, '+8613800000002');
    const { data } = await call<Array<Record<string, string>>>(
      'craftUserAddressList/get',
      { userId: '+8613800000001', uuid: '' },
      { 'x-token': token },
    );
    expect(data).toEqual([
      {
        userName: '周竹',
        phoneNumber: '+8613800000002',
        region: '四川省成都市武侯区',
        address: '玉林南路 15 号附 2 号',
        type: 'default',
      },
    ]);
  });
});

describe('craft_image_jump.html', () => {
  const work = seedWorks[0];
  // The query goes in as it stands, so callers must encode their values.
  const page = (query: string) => rawRequest(service, 'GET', `/craft_image_jump.html?${query}`);

  it('shows the work of an encoded query, decoded', async () => {
    // Unencoded, the & would start another parameter and the # would end the query. The heading
    // must show the text decoded once and then escaped for HTML.
    const title = encodeURIComponent('竹 & 木#1?');
    const reply = await page(
      `posterKey=${encodeURIComponent(introImageKeys(work)[0])}&craftTitle=${title}&craftDescription=${encodeURIComponent('一句 描述')}&craftPrice=12.5`,
    );
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.text).toContain('<h1>竹 &amp; 木#1?</h1>');
    expect(reply.text).toContain('<p>一句 描述</p>');
    expect(reply.text).toContain('¥12.5');
    expect(reply.text).toContain(`src="${service.url}/media/${introImageKeys(work)[0]}"`);
  });

  it('escapes every value it shows', async () => {
    const evil = encodeURIComponent('<script>alert(1)</script>"\'');
    const reply = await page(`posterKey=x&craftTitle=${evil}&craftDescription=${evil}&craftPrice=${evil}`);
    expect(reply.text).not.toContain('<script>');
    expect(reply.text).toContain('&lt;script&gt;alert(1)&lt;/script&gt;&quot;&#39;');
  });

  // The last key has the form of a real detail image, yet gets no poster: craftSharePage accepts
  // just the first intro image of a work.
  it.each(['../../etc/passwd', 'javascript:alert(1)', 'crafts/craft_101/craft_101-detail-1.svg'])(
    'shows no poster for the unknown key %s',
    async (key) => {
      const reply = await page(`posterKey=${encodeURIComponent(key)}&craftTitle=a`);
      expect(reply.text).not.toContain('<img');
    },
  );

  it('still answers a page without any query', async () => {
    const reply = await page('');
    expect(reply.status).toBe(200);
    expect(reply.text).toContain('Nolva 手作');
  });
});
