/*
 * These tests drive the exhibition endpoints and pages over HTTP against one service, signed in as
 * one user with a second user's token at hand. The list endpoint is the common probe: a test reads
 * an item's counts and flags, sends a like, booking, share or view, then reads the list again and
 * compares. Counts are therefore checked as differences from a value read first, not as fixed seed
 * numbers. The last group fetches the HTML pages as plain text and looks for markup that must or
 * must not be there.
 */
import { describe, expect, it } from 'vitest';
import { rawRequest, signedInApiForFile } from '../http/test-helpers';

const api = signedInApiForFile();
const { call } = api;

/**
 * Fields stay `unknown`, so a test converts or casts a value before it does arithmetic or builds a
 * URL with it.
 */
type Item = Record<string, unknown>;

/**
 * Fetches one "kind:city" list as the given user and checks for success first, so a refused
 * request fails here and not later on missing data. The body's `userId` is left empty because the
 * token alone decides whose flags come back.
 */
async function list(exhibitionType: string, as = api.token): Promise<Item[]> {
  const reply = await call('exhibitionRecList/get', { userId: '', exhibitionType, uuid: '' }, as);
  expect(reply.code).toBe(0);
  return reply.data as Item[];
}

/**
 * The `!` is a promise to the compiler only: a wrong id gives `undefined`, and the test fails
 * where the item is used.
 */
const find = (items: Item[], articleId: string) => items.find((item) => item.articleId === articleId)!;

describe('exhibitionRecList/get', () => {
  it.each([
    ['展览:上海', 8],
    ['活动:上海', 6],
    ['展览:北京', 8],
    ['活动:西安', 6],
    ['资讯:上海', 12],
    ['展览:深圳', 5],
    ['活动:天津', 4],
    ['展览:火星', 0],
  ])('gives %s: %i items of that kind and city', async (exhibitionType, count) => {
    const items = await list(exhibitionType);
    expect(items).toHaveLength(count);
    // The expected kind and city come from the request text, "展览:上海" giving 展览 and 上海. For the
    // unknown city the list is empty, so the loop checks nothing and the length of 0 is the whole
    // test.
    const [kind, city] = exhibitionType.split(':');
    for (const item of items) expect(item).toMatchObject({ type: kind, city });
  });

  // The 展览 tab's cities; its news tab asks for 上海's news in every city.
  const cities = [
    '上海',
    '北京',
    '深圳',
    '广州',
    '杭州',
    '南京',
    '成都',
    '武汉',
    '苏州',
    '重庆',
    '天津',
    '西安',
  ];

  // Walks 12 cities times 2 kinds, 24 lists in all, and requests the poster of each item in them.
  it('has exhibitions and events in every city, each with a poster it serves', async () => {
    for (const city of cities) {
      for (const kind of ['展览', '活动']) {
        const items = await list(`${kind}:${city}`);
        expect(items.length, `${kind}:${city}`).toBeGreaterThanOrEqual(4);
        for (const item of items) {
          // `posterUrl` is absolute while `rawRequest` is given a path, so only the pathname is
          // passed on.
          const poster = await rawRequest(api.service, 'GET', new URL(item.posterUrl as string).pathname);
          expect(poster.status, item.posterUrl as string).toBe(200);
        }
      }
    }
  });

  it('seeds every booking channel, and points the web ones at the booking form', async () => {
    const items = [...(await list('展览:上海')), ...(await list('活动:上海'))];
    // Compared as a set, since the channels repeat between items: this fails both when a channel
    // is missing and when an unexpected one turns up.
    expect(new Set(items.map((item) => item.orderType))).toEqual(
      new Set(['公众号', '小程序', '网页', '报名表']),
    );
    const web = items.find((item) => item.orderType === '网页')!;
    // For this channel the service builds the link from the article id and ignores the seed's own
    // `orderMiniProgramId`.
    expect(web.orderMiniProgramId).toBe(
      `${api.service.url}/exhibition_booking_form.html?articleId=${web.articleId}`,
    );
    // Only the mini program channel passes the seeded name through, recognised here by its prefix.
    expect(items.find((item) => item.orderType === '小程序')!.orderMiniProgramId).toMatch(/^gh_/);
  });

  it('refuses an unknown kind', async () => {
    const reply = await call('exhibitionRecList/get', { exhibitionType: '电影:上海' });
    expect(reply).toMatchObject({ code: 1, msg: '未知的展览类型' });
  });
});

describe('likes, bookings, shares and views', () => {
  // The `likeNum` of 999 is bait: a service that believed the body would store it, while the right
  // one moves the count by one.
  const body = (articleId: string) => ({ userId: '', deviceId: '', articleId, likeNum: '999' });

  it('counts a like once per user, whatever count the body carries, and shows it only to that user', async () => {
    // With a count of 10 before, the first user's two likes add one and the second user's adds
    // another, giving 12. The two removals below then take off one in total, giving 11.
    const before = Number(find(await list('展览:上海'), 'ex-sh-02').likeNum);
    await call('user/addLikeExhibition', body('ex-sh-02'));
    await call('user/addLikeExhibition', body('ex-sh-02'));
    await call('user/addLikeExhibition', body('ex-sh-02'), api.otherToken);
    // `order` stays -1, which shows that liking leaves the booking flag alone.
    expect(find(await list('展览:上海'), 'ex-sh-02')).toMatchObject({
      likeNum: before + 2,
      like: 1,
      order: -1,
    });
    await call('user/removeLikeExhibition', body('ex-sh-02'));
    await call('user/removeLikeExhibition', body('ex-sh-02'));
    expect(find(await list('展览:上海'), 'ex-sh-02')).toMatchObject({ likeNum: before + 1, like: -1 });
    // The first user's removal must not clear the second user's mark.
    expect(find(await list('展览:上海', api.otherToken), 'ex-sh-02').like).toBe(1);
    // Without a token the flags are nobody's, whatever userId the body names.
    const reply = await call(
      'exhibitionRecList/get',
      { userId: '+8613800000002', exhibitionType: '展览:上海' },
      '',
    );
    expect(find(reply.data as Item[], 'ex-sh-02').like).toBe(-1);
  });

  // The order of the two bookings matters: ex-sh-01 goes first, so it has to come second in the
  // list.
  it('books, lists the bookings latest first with the poster URL and a numeric rate, and unbooks', async () => {
    await call('user/addOrderExhibition', body('ex-sh-01'));
    await call('user/addOrderExhibition', body('ev-sh-03'));
    const booked = (await call('user/getOrderExhibition', { phoneNumber: '', uuid: '' })).data as Item[];
    // This is an exact list, so a booking left behind for this user on the same service would
    // break it.
    expect(booked.map((item) => item.articleId)).toEqual(['ev-sh-03', 'ex-sh-01']);
    // Index 1 is the earlier booking, ex-sh-01. In this record `posterKey` holds a full URL,
    // unlike the city list, where it is the bare file name.
    expect(booked[1]).toMatchObject({
      userPhoneNumber: '+8613800000001',
      posterKey: `${api.service.url}/media/exhibitions/ex-sh-01.svg`,
      rate: 3,
      orderType: '公众号',
    });
    await call('user/removeOrderExhibition', body('ex-sh-01'));
    const after = (await call('user/getOrderExhibition', {})).data as Item[];
    expect(after.map((item) => item.articleId)).toEqual(['ev-sh-03']);
    // Bookings and likes are kept in separate maps, so two bookings leave the liked list empty.
    expect((await call('user/getLikeExhibition', {})).data).toEqual([]);
  });

  it.each([
    'user/addLikeExhibition',
    'user/removeOrderExhibition',
    'user/addShareExhibition',
    'user/getLikeExhibition',
    'user/getOrderExhibition',
  ])('%s needs a session', async (endpoint) => {
    // The article id is a valid one, so the empty token is the only reason left for the refusal.
    expect(await call(endpoint, body('ex-sh-01'), '')).toMatchObject({ code: 1, msg: 'Invalid x-token' });
  });

  it('counts views without a session and every share, and refuses an unknown item', async () => {
    // Views and shares have no per-user memory: the same user shares twice and both count, so
    // `shareNum` rises by 2 where a second like would add nothing.
    const before = find(await list('资讯:上海'), 'nw-sh-01');
    await call('exhibitionStatInfo/updateExhibitionViewInfo', body('nw-sh-01'), '');
    await call('user/addShareExhibition', body('nw-sh-01'));
    await call('user/addShareExhibition', body('nw-sh-01'));
    expect(find(await list('资讯:上海'), 'nw-sh-01')).toMatchObject({
      viewNum: Number(before.viewNum) + 1,
      shareNum: Number(before.shareNum) + 2,
    });
    // "nope" is not empty, so it passes the missing-id check and reaches the lookup that finds no
    // such item.
    expect(await call('user/addLikeExhibition', body('nope'))).toMatchObject({ code: 1, msg: '展览不存在' });
  });
});

describe('exhibition pages', () => {
  // Returns the page text only; the status is not looked at.
  const get = async (path: string) => (await rawRequest(api.service, 'GET', path)).text;

  it.each([
    [
      '/exhibition_wechat_jump.html?posterKey=ex-sh-01.svg&title=%3Cscript%3Ealert(1)%3C%2Fscript%3E&time=a--b&address=%22%20onload%3D&fee=60',
    ],
    ['/news_wechat_jump.html?posterKey=nw-sh-01.svg&title=%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
  ])('%s escapes every value and shows the poster of a known key', async (path) => {
    // The title decodes to a whole script element and the address to a quote followed by `
    // onload=`. The first would break out of text and the second out of an attribute, so both
    // forms of escaping are covered.
    const page = await get(path);
    expect(page).not.toContain('<script>');
    expect(page).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page).not.toContain('" onload=');
    expect(page).toMatch(/<img src="[^"]+\/media\/exhibitions\/(ex|nw)-sh-01\.svg"/);
  });

  it('shows no poster for a key that is no seeded poster', async () => {
    // The key decodes to "../secret", which matches no poster file name, so the page must leave
    // the image out altogether.
    expect(await get('/exhibition_wechat_jump.html?posterKey=..%2Fsecret&title=x')).not.toContain('<img');
  });

  it('serves an article with the three parts the app hides and a link to a related article', async () => {
    const page = await get('/exhibition_article.html?articleId=ex-sh-01');
    expect(page).toContain('class="share-bar-container"');
    expect(page).toContain('class="footer-container j-footer-container"');
    expect(page).toContain('class="kyt-promotion-bar-positioner"');
    expect(page).toContain(`href="${api.service.url}/exhibition_article.html?articleId=ex-sh-02"`);
  });

  it('serves the booking form, and its answer names the escaped name', async () => {
    expect(await get('/exhibition_booking_form.html?articleId=ev-sh-01')).toContain('<form');
    // The same address serves both steps: with `submitted=1` it answers with the confirmation
    // instead of the form. The name decodes to `<b>` and must come back escaped.
    const done = await get('/exhibition_booking_form.html?articleId=ev-sh-01&submitted=1&name=%3Cb%3E');
    expect(done).toContain('报名成功');
    expect(done).toContain('&lt;b&gt;');
  });
});
