/*
 * Taps the buttons of the exhibition and news cards inside the real navigator and checks the text
 * on screen, the card's own record, the requests that reached the fake service and the pages on
 * the stack. The arrays in `recorded` are shared by the tests and emptied before each one. A test
 * that expects requests installs its answers first, with `serveActions`, `holdActions` or `serve`,
 * then shows a card through `showCard` and taps, because a tap can send its request at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { goBack, NavigatorHost, openPage, resetNavigation, stackDepth } from '../../core/navigation';
import { registerLoginOpener } from '../../core/request';
import { createAbsentMessaging, setMessaging } from '../../platform/messaging';
import { HttpResponse } from 'msw';
import { TEST_API, TEST_ORIGIN } from '../../test/fake-network';
import { failed, ok, serve } from '../../test/requests';
import { setUpPrefs } from '../../test/prefs-fixture';
import { exhibitionJson, newRecorded, recordRequests, setUpSignedInUser } from '../exhibition-test-kit';
import { readExhibitionInfo, type ExhibitionInfo } from '../records/exhibition-info';
import { ExhibitionCard } from './exhibition-card';
import { NewsCard } from './news-card';
import { registerLoginPage } from '../../account/login/register-login-page';

// The stub prints its argument so that tests can tell two ways in apart: 'none' when the login
// page replaced the stack, '1' when it was pushed over the card. Vitest hoists this call above the
// imports.
vi.mock('../../account/login/login-page', () => ({
  LoginPage: ({ argument }: { argument?: string }) => <p>login page {argument ?? 'none'}</p>,
}));

const recorded = newRecorded();
/**
 * These names must stay bound to the arrays inside `recorded`: the setup empties them by setting
 * their length to 0, and a fresh array in their place would leave the tests reading an old one.
 */
const { sent, shares, launches } = recorded;

/** Every card request lands here; `fail` gives the failure `msg` for a path. */
function serveActions(fail: (path: string) => string | null = () => null) {
  // `fail` runs for each request as it arrives, so a test can change its answer halfway. Null
  // becomes an accepting envelope, a text a failure envelope.
  recordRequests(new RegExp(`^${TEST_API}(user|exhibitionStatInfo)/`), sent, (path) => fail(path));
}

function record(overrides: Record<string, unknown> = {}): ExhibitionInfo {
  // The reader turns counts into text, so a `likeNum` of 10 is compared as '10' below. Without a
  // `like` override the record starts at -1.
  return readExhibitionInfo(exhibitionJson('ex-1', overrides));
}

function showCard(info: ExhibitionInfo, card: 'exhibition' | 'news' = 'exhibition') {
  // List at depth 1 and card at depth 2 are the baseline for the `stackDepth` checks: 3 means a
  // page was pushed over the card, 1 that the stack was replaced, 2 that no page was added. The
  // returned `info` is the object the card itself changes, so tests read new counts from it.
  act(() => resetNavigation(<p>list below</p>));
  render(<NavigatorHost />);
  act(() => openPage(card === 'news' ? <NewsCard info={info} /> : <ExhibitionCard info={info} />));
  return info;
}

const button = (name: string) => screen.getByRole('button', { name });

/** Holds every card request until the test answers it: null accepts, a text refuses with that message. */
function holdActions(): ((msg: string | null) => void)[] {
  const held: ((msg: string | null) => void)[] = [];
  serve(
    new RegExp(`^${TEST_API}user/`),
    async () => {
      // Each request waits here with its resolver in `held`, in order of arrival, and stays
      // unanswered until the test calls that entry.
      const msg = await new Promise<string | null>((answer) => held.push(answer));
      return msg === null ? ok() : failed(msg);
    },
    { sent },
  );
  return held;
}
const paths = () => sent.map((s) => s.path);

beforeEach(async () => {
  registerLoginPage();
  await setUpSignedInUser(recorded);
});

// The login opener, the toast and the messaging app live outside the rendered card and would
// otherwise carry over into the next test.
afterEach(() => {
  registerLoginOpener(null);
  act(() => Toast.clear());
  setMessaging(undefined);
  vi.restoreAllMocks();
});

describe('ExhibitionCard like and booking', () => {
  // From 10, the first tap shows 11 and sends '11', the second shows 10 and sends '10': each
  // request carries the count after its tap, not a difference. Taking the like back returns `like`
  // to -1, not to 0.
  it('likes then unlikes: n, n + 1, n; sends add then remove with the new counts', async () => {
    serveActions();
    const info = showCard(record({ likeNum: 10 }));
    await userEvent.click(button('想看'));
    expect(screen.getByText('11人想看 ｜ 5人预约')).toBeInTheDocument();
    expect(button('想看')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(button('想看'));
    expect(screen.getByText('10人想看 ｜ 5人预约')).toBeInTheDocument();
    await waitFor(() => expect(paths()).toEqual(['user/addLikeExhibition', 'user/removeLikeExhibition']));
    expect(sent.map((s) => s.body.likeNum)).toEqual(['11', '10']);
    expect(info).toMatchObject({ like: -1, likeNum: '10' });
    expect(sent[0].token).toBe('tok');
    // Comparing the keys as an array pins their order as well as their names, so adding, dropping
    // or moving a field fails here.
    expect(Object.keys(sent[0].body)).toEqual([
      'userId',
      'deviceId',
      'articleId',
      'title',
      'posterKey',
      'wxArticleUrl',
      'likeNum',
      'orderType',
      'type',
      'orderTips',
      'orderMiniProgramId',
      'startTime',
      'endTime',
      'address',
      'city',
      'fee',
    ]);
  });

  it('keeps a like of 0 at 0: each tap adds nothing and sends the unlike request', async () => {
    serveActions();
    const info = showCard(record({ like: 0, likeNum: 4 }));
    await userEvent.click(button('想看'));
    await userEvent.click(button('想看'));
    expect(screen.getByText('4人想看 ｜ 5人预约')).toBeInTheDocument();
    expect(button('想看')).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(paths()).toEqual(['user/removeLikeExhibition', 'user/removeLikeExhibition']));
    // `toBe` compares with `Object.is`, so a -0 left by negating the value would fail here.
    expect(info.like).toBe(0);
  });

  // The first tap books, 3 to 4, and launches the mini program; the second cancels, 4 to 3, and
  // must not launch. Launches are counted after both requests arrived, to give the second tap time
  // to show its effect.
  it('launches a "小程序" booking only when the new flag is 1', async () => {
    serveActions();
    showCard(record({ orderType: '小程序', orderMiniProgramId: 'gh_booking', orderNum: 3 }));
    await userEvent.click(button('预约'));
    await waitFor(() => expect(launches).toEqual([{ username: 'gh_booking', miniProgramType: 0 }]));
    expect(screen.getByText('10人想看 ｜ 4人预约')).toBeInTheDocument();
    await userEvent.click(button('预约'));
    await waitFor(() => expect(paths()).toEqual(['user/addOrderExhibition', 'user/removeOrderExhibition']));
    expect(launches).toHaveLength(1);
    expect(sent.map((s) => s.body.orderNum)).toEqual(['4', '3']);
  });

  // The third column picks the branch: with a text the booking ends in a toast and the depth stays
  // 2, with null it opens a page that loads the target.
  it.each([
    ['公众号', '关注公众号回复预约', '关注公众号回复预约'],
    ['网页', `https://forms.nolva.test/exhibition_booking_form.html?articleId=ex-1`, null],
    ['报名表', `https://forms.nolva.test/exhibition_booking_form.html?articleId=ex-1`, null],
  ])('leads a "%s" booking to its channel', async (orderType, target, toast) => {
    serveActions();
    showCard(record({ orderType, orderTips: '关注公众号回复预约', orderMiniProgramId: target }));
    await userEvent.click(button('预约'));
    if (toast) {
      expect(await screen.findByText(toast)).toBeInTheDocument();
      expect(stackDepth()).toBe(2);
    } else {
      expect(await screen.findByTitle('展览 ex-1')).toHaveAttribute('src', target);
      expect(screen.getByRole('heading', { name: '展览 ex-1' })).toBeInTheDocument();
    }
  });

  it('undoes a like the service refused, and shows its message', async () => {
    serveActions(() => '服务繁忙');
    const info = showCard(record({ likeNum: 10 }));
    await userEvent.click(button('想看'));
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('10人想看 ｜ 5人预约')).toBeInTheDocument());
    expect(button('想看')).toHaveAttribute('aria-pressed', 'false');
    expect(info).toMatchObject({ like: -1, likeNum: '10' });
  });

  // Each row gives the answers to the like and then the unlike, the expected counts and the
  // pressed state. The card is already back at 10 when the answers come, so undoing each tap on
  // its own is not enough: a refused unlike after an accepted like must move it up to 11, while a
  // refused like followed by an accepted unlike must not take it down to 9.
  it.each([
    ['both refused', ['服务繁忙', '服务繁忙'], '10人想看 ｜ 5人预约', 'false'],
    ['the first taken, the second refused', [null, '服务繁忙'], '11人想看 ｜ 5人预约', 'true'],
    ['the first refused, the second taken', ['服务繁忙', null], '10人想看 ｜ 5人预约', 'false'],
  ])(
    'after two fast taps whose requests are %s, shows what the service holds',
    async (_case, answers, counts, pressed) => {
      const held = holdActions();
      const info = showCard(record({ likeNum: 10 }));
      await userEvent.click(button('想看'));
      await userEvent.click(button('想看'));
      // Both requests must be waiting before either is answered, which shows that the second tap
      // does not wait for the first reply.
      await waitFor(() => expect(held).toHaveLength(2));
      expect(paths()).toEqual(['user/addLikeExhibition', 'user/removeLikeExhibition']);
      answers.forEach((msg, i) => held[i](msg));
      await waitFor(() => expect(screen.getByText(counts)).toBeInTheDocument());
      expect(button('想看')).toHaveAttribute('aria-pressed', pressed);
      expect(info.like).toBe(pressed === 'true' ? 1 : -1);
    },
  );

  // This failure text does more than a plain refusal: the booking is undone, back to '5', and the
  // login page also replaces the whole stack.
  it('undoes a booking whose session expired and opens the login page over an emptied stack', async () => {
    serveActions(() => 'Invalid x-token');
    const info = showCard(record({ orderType: '公众号', orderTips: '看公众号' }));
    await userEvent.click(button('预约'));
    expect(await screen.findByText('login page none')).toBeInTheDocument();
    expect(stackDepth()).toBe(1);
    expect(info).toMatchObject({ order: -1, orderNum: '5' });
  });

  it.each(['想看', '预约'])(
    'without a session "%s" replaces the stack with the login page and sends nothing',
    async (name) => {
      await setUpPrefs({});
      const info = showCard(record());
      await userEvent.click(button(name));
      expect(await screen.findByText('login page none')).toBeInTheDocument();
      expect(stackDepth()).toBe(1);
      expect(info).toMatchObject({ like: -1, order: -1, likeNum: '10', orderNum: '5' });
    },
  );
});

describe('ExhibitionCard opening and sharing', () => {
  // Opening an article counts a view even without a session: user, device and token go out as
  // empty strings. Unlike a refused like, the refused view is not taken back, so the record ends
  // at '101'.
  it('counts a view without a session; its "Invalid x-token" failure opens the login page over an emptied stack', async () => {
    await setUpPrefs({});
    serveActions(() => 'Invalid x-token');
    const info = showCard(record({ viewNum: 100 }));
    await userEvent.click(screen.getByText('展览 ex-1'));
    expect(await screen.findByText('login page none')).toBeInTheDocument();
    expect(stackDepth()).toBe(1);
    expect(sent).toEqual([
      {
        path: 'exhibitionStatInfo/updateExhibitionViewInfo',
        body: { userId: '', deviceId: '', articleId: 'ex-1', viewNum: '101' },
        token: '',
      },
    ]);
    expect(info.viewNum).toBe('101');
  });

  it('a view count lost on the way reads as plain words', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // `HttpResponse.error()` makes fetch itself reject, so there is no envelope whose `msg` could
    // be shown. The last check makes sure that fetch's own error text does not reach the screen.
    serve('exhibitionStatInfo/updateExhibitionViewInfo', () => HttpResponse.error());
    showCard(record());
    await userEvent.click(screen.getByText('展览 ex-1'));
    expect(await screen.findByText('网络连接失败，请检查网络后重试')).toBeInTheDocument();
    expect(screen.queryByText(/fetch/i)).toBeNull();
  });

  it('opens nothing for an article link that is no web page', async () => {
    serveActions();
    showCard(record({ wxArticleUrl: 'javascript:alert(1)' }));
    await userEvent.click(screen.getByText('展览 ex-1'));
    expect(await screen.findByText('无法打开该链接')).toBeInTheDocument();
    expect(stackDepth()).toBe(2);
    expect(screen.queryByRole('heading', { name: '展览 ex-1' })).toBeNull();
  });

  it('without a session pushes the login page over the list and counts nothing', async () => {
    await setUpPrefs({});
    showCard(record());
    await userEvent.click(button('分享'));
    expect(await screen.findByText('login page 1')).toBeInTheDocument();
    expect(stackDepth()).toBe(3);
    expect(sent).toEqual([]);
  });

  it('without the messaging app shows the toast, counts nothing and sends no request', async () => {
    setMessaging(createAbsentMessaging());
    const info = showCard(record());
    await userEvent.click(button('分享'));
    expect(await screen.findByText('无法打开微信，请安装微信且登录')).toBeInTheDocument();
    expect(info.shareNum).toBe('2');
    expect(sent).toEqual([]);
  });

  it('opens one sheet and counts one share however fast the icon is tapped, and again once it closed', async () => {
    serveActions();
    const info = showCard(record());
    // The second tap of the double click must add neither a sheet nor a count: 2 goes to 3, not to
    // 4.
    await userEvent.dblClick(button('分享'));
    await screen.findByRole('button', { name: '微信' });
    await waitFor(() => expect(paths()).toEqual(['user/addShareExhibition']));
    expect(screen.getAllByRole('button', { name: '微信' })).toHaveLength(1);
    expect(info.shareNum).toBe('3');
    // Closing the sheet without choosing a target leaves the share counted and frees the icon, so
    // the next tap takes 3 to 4.
    act(() => goBack());
    await waitFor(() => expect(screen.queryByRole('button', { name: '微信' })).toBeNull());
    await userEvent.click(button('分享'));
    await screen.findByRole('button', { name: '微信' });
    await waitFor(() => expect(info.shareNum).toBe('4'));
  });

  it('counts a share whose sheet opened and shares an encoded link to the chosen target', async () => {
    serveActions();
    const info = showCard(
      record({
        title: '光 & 影 | 展',
        city: '上海',
        address: '西岸 A&B 馆',
        startTime: '1月',
        endTime: '2月',
        fee: '60',
      }),
    );
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await userEvent.click(button('分享'));
    await userEvent.click(await screen.findByRole('button', { name: '朋友圈' }));
    await waitFor(() => expect(paths()).toEqual(['user/addShareExhibition']));
    expect(sent[0].body.shareNum).toBe('3');
    expect(info.shareNum).toBe('3');
    expect(shares).toHaveLength(1);
    // Parsing the link tests its encoding: a bare `&` in the title would end the value after '光 '
    // and start another parameter, so the decoded values would no longer match.
    const link = new URL(shares[0].url);
    expect(link.pathname).toBe('/exhibition_wechat_jump.html');
    expect(Object.fromEntries(link.searchParams)).toEqual({
      posterKey: 'ex-1.svg',
      title: '光 & 影 | 展',
      time: '1月--2月',
      address: '上海 | 西岸 A&B 馆',
      fee: '60',
    });
    expect(shares[0]).toMatchObject({
      scene: 'timeline',
      title: '光 & 影 | 展',
      description: '1月-2月\n上海|西岸 A&B 馆',
      thumbnailUrl: `${TEST_ORIGIN}/media/exhibitions/ex-1.svg`,
    });
  });
});

describe('NewsCard', () => {
  // A function, because the card changes its record in place and a shared one would carry counts
  // from test to test.
  const news = () => record({ type: '资讯', title: '手作趣文', posterKey: '' });

  // The news tile does the opposite of the exhibition card: collecting keeps the grid beneath the
  // login page, sharing replaces the stack.
  it('collects without a session by pushing the login page over the grid', async () => {
    await setUpPrefs({});
    showCard(news(), 'news');
    await userEvent.click(button('收藏'));
    expect(await screen.findByText('login page 1')).toBeInTheDocument();
    expect(stackDepth()).toBe(3);
  });

  it('shares without a session by replacing the stack with the login page', async () => {
    await setUpPrefs({});
    showCard(news(), 'news');
    await userEvent.click(button('分享'));
    expect(await screen.findByText('login page none')).toBeInTheDocument();
    expect(stackDepth()).toBe(1);
  });

  it('collects through the like requests and undoes a refused one', async () => {
    let refuse = false;
    serveActions(() => (refuse ? '收藏失败' : null));
    const info = showCard(news(), 'news');
    await userEvent.click(button('收藏'));
    await waitFor(() => expect(paths()).toEqual(['user/addLikeExhibition']));
    expect(info).toMatchObject({ like: 1, likeNum: '11' });
    // `refuse` may change only after the first request arrived, or that one could be refused too.
    // The second tap lowers 11 to 10, and its refusal brings back 11, still pressed.
    refuse = true;
    await userEvent.click(button('收藏'));
    expect(await screen.findByText('收藏失败')).toBeInTheDocument();
    expect(info).toMatchObject({ like: 1, likeNum: '11' });
    expect(button('收藏')).toHaveAttribute('aria-pressed', 'true');
  });

  it('shares a link whose empty poster key is followed directly by the title, without a description', async () => {
    serveActions();
    showCard(news(), 'news');
    await userEvent.click(button('分享'));
    await userEvent.click(await screen.findByRole('button', { name: '微信' }));
    await waitFor(() => expect(paths()).toEqual(['user/addShareExhibition']));
    // Comparing the raw text also fixes the order of the parameters and the percent-encoding of
    // the title.
    expect(shares[0].url).toBe(
      `${TEST_ORIGIN}/news_wechat_jump.html?posterKey=&title=${encodeURIComponent('手作趣文')}`,
    );
    expect(shares[0]).toMatchObject({ scene: 'session', description: '' });
    expect(within(document.body).queryByText('无法打开该链接')).toBeNull();
  });
});
