/*
 * Mounts the liked and booked pages in the navigator host and checks which requests go out, what
 * is drawn and where a tap on a card's button leads. A case that needs replies sets them before
 * `show`, because a page asks for its list as soon as it is mounted, and then waits for a card's
 * title before it touches the card. Requests, shares and mini program launches land in the arrays
 * of one recorder, which `setUpSignedInUser` is given before each case. The cases about an expired
 * session also register a global login opener and withdraw it when they end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { registerLoginPage } from '../../account/login/register-login-page';
import { NavigatorHost, resetNavigation, stackDepth } from '../../core/navigation';
import { registerLoginOpener } from '../../core/request';
import { setMessaging } from '../../platform/messaging';
import { TEST_API, TEST_ORIGIN, networkIdle } from '../../test/fake-network';
import { setUpPrefs } from '../../test/prefs-fixture';
import { userExhibitionsChanged } from '../cards/card-actions';
import { bookingJson, newRecorded, recordRequests, setUpSignedInUser } from '../exhibition-test-kit';
import { BookedExhibitionsPage, LikedExhibitionsPage } from './user-exhibition-pages';

// Vitest hoists this call above the imports, so whoever imports the login page gets this
// paragraph. It prints the argument, which lets a case tell an opening with "1" from one without
// an argument.
vi.mock('../../account/login/login-page', () => ({
  LoginPage: ({ argument }: { argument?: string }) => <p>login page {argument ?? 'none'}</p>,
}));

const recorded = newRecorded();
/**
 * Taken out once for the whole run, so the cases rely on the recorder keeping these same arrays
 * rather than replacing them.
 */
const { sent, shares, launches } = recorded;

/** The two list endpoints answer `data`; the booking endpoint answers success. */
function serveUser(data: unknown[] | null | string) {
  // A string as `data` makes the reply a failed one with that text as its message; a list or null
  // is an accepted reply.
  recordRequests(new RegExp(`^${TEST_API}user/`), sent, (path) =>
    path === 'user/addOrderExhibition' ? null : data,
  );
}

function show(page: 'liked' | 'booked') {
  // The page goes onto the navigation stack before the host is rendered, so the host's first draw
  // already shows it.
  act(() => resetNavigation(page === 'liked' ? <LikedExhibitionsPage /> : <BookedExhibitionsPage />));
  render(<NavigatorHost />);
}

/**
 * Throws when no such card is drawn, so a case first awaits the title with `findByText`.
 */
const card = (title: string) => screen.getByRole('article', { name: title });

beforeEach(async () => {
  await setUpSignedInUser(recorded);
  // Booking and sharing write to the console; the spy keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Toasts are drawn outside the rendered tree, so unmounting the page would leave one behind for
  // the next case to find.
  act(() => Toast.clear());
  setMessaging(undefined);
  vi.restoreAllMocks();
});

describe('the liked and booked lists', () => {
  it('sends nothing and stays empty without a stored phone number', async () => {
    // With a token but no phone number, the request function returns false before it builds a
    // call, so `items` stays null and the empty picture is drawn.
    await setUpPrefs({ user_token: 'tok' });
    show('liked');
    expect(screen.getByAltText('暂无数据')).toBeInTheDocument();
    // Leaves time for a late request to show up; without it an empty `sent` could merely mean that
    // the check came too early.
    await networkIdle();
    expect(sent).toEqual([]);
  });

  it.each([
    ['liked', 'user/getLikeExhibition'],
    ['booked', 'user/getOrderExhibition'],
  ] as const)('the %s list asks %s with the session and shows its items', async (page, path) => {
    serveUser([bookingJson('ex-1'), bookingJson('ex-2')]);
    show(page);
    expect(await screen.findByText('展览 ex-2')).toBeInTheDocument();
    // Comparing the whole array also proves that mounting sends one request and not two.
    expect(sent).toEqual([{ path, body: { phoneNumber: '+8613800000001', uuid: 'u-1' }, token: 'tok' }]);
    expect(within(card('展览 ex-1')).getByText('价格 (¥) : 60')).toBeInTheDocument();
  });

  it.each([
    ['a reply whose data is null', null],
    ['a failed reply', '服务繁忙'],
  ])('shows the empty view after %s', async (_what, data) => {
    serveUser(data);
    show('booked');
    // The empty picture is drawn before the reply too, so the case waits for the request first.
    // For the failed reply, the toast then shows that the failure was handled.
    await waitFor(() => expect(sent).toHaveLength(1));
    if (typeof data === 'string') expect(await screen.findByText(data)).toBeInTheDocument();
    expect(screen.getByAltText('暂无数据')).toBeInTheDocument();
  });

  it('an expired session opens the login page over the list, never showing the text', async () => {
    registerLoginPage();
    try {
      // The view model hands this failure to `toastRequestError`, which for this text opens the
      // login page instead of showing a toast.
      serveUser('Invalid x-token');
      show('liked');
      expect(await screen.findByText('login page 1')).toBeInTheDocument();
      expect(screen.queryByText('Invalid x-token')).toBeNull();
    } finally {
      // The opener outlives the case, so it is withdrawn even when an expectation fails; later
      // cases would otherwise start with it registered.
      registerLoginOpener(null);
    }
  });

  it('loads again when a like or a booking was taken elsewhere', async () => {
    serveUser([bookingJson('ex-1')]);
    show('liked');
    await screen.findByText('展览 ex-1');
    // The first request came from mounting, so a second entry in `sent` can only come from the
    // page's bus listener.
    act(() => userExhibitionsChanged.fire({}));
    await waitFor(() => expect(sent).toHaveLength(2));
  });
});

describe('LikedExhibitionCard', () => {
  it('shows no "预约" for a liked news item but keeps its share button', async () => {
    // The second item is there for contrast: it differs in type, so the missing button on the
    // first is due to "资讯" and not to the page.
    serveUser([bookingJson('nw-1', { type: '资讯' }), bookingJson('ex-1')]);
    show('liked');
    await screen.findByText('展览 nw-1');
    expect(within(card('展览 nw-1')).queryByRole('button', { name: '预约' })).toBeNull();
    expect(within(card('展览 nw-1')).getByRole('button', { name: '分享' })).toBeInTheDocument();
    expect(within(card('展览 ex-1')).getByRole('button', { name: '预约' })).toBeInTheDocument();
  });

  it('"预约" books with the poster URL’s last part, without changing the list, and leads to the channel', async () => {
    serveUser([bookingJson('ex-1', { orderType: '小程序', orderMiniProgramId: 'gh_book' })]);
    show('liked');
    await screen.findByText('展览 ex-1');
    await userEvent.click(within(card('展览 ex-1')).getByRole('button', { name: '预约' }));
    await waitFor(() => expect(launches).toEqual([{ username: 'gh_book', miniProgramType: 0 }]));
    // The booking request is started but not awaited before the channel opens, so launch and
    // request may be recorded in either order and each gets its own wait.
    await waitFor(() => expect(sent.map((s) => s.path)).toContain('user/addOrderExhibition'));
    const book = sent.find((s) => s.path === 'user/addOrderExhibition')!;
    expect(book.token).toBe('tok');
    // `lastPathPart` keeps what follows the last "/", so the request carries "ex-1.svg" and not
    // the URL that the list item holds.
    expect(book.body).toMatchObject({
      articleId: 'ex-1',
      posterKey: 'ex-1.svg',
      userId: '+8613800000001',
      deviceId: 'u-1',
    });
    // `toMatchObject` ignores order, so the key order is checked apart. There are 15 keys: the 16
    // of a card's action request less the count, which a booking record does not have.
    expect(Object.keys(book.body)).toEqual([
      'userId',
      'deviceId',
      'articleId',
      'title',
      'posterKey',
      'wxArticleUrl',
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
    // A successful booking fires `userExhibitionsChanged`, which loads the list again; the item
    // must still be there afterwards.
    expect(screen.getByText('展览 ex-1')).toBeInTheDocument();
  });

  it('"预约" in an expired session puts the login page over the list, which stays beneath', async () => {
    registerLoginPage();
    try {
      // Only the booking fails here, so the list can load and offer the button first.
      recordRequests(new RegExp(`^${TEST_API}user/`), sent, (path) =>
        path === 'user/addOrderExhibition' ? 'Invalid x-token' : [bookingJson('ex-1')],
      );
      show('liked');
      await screen.findByText('展览 ex-1');
      await userEvent.click(within(card('展览 ex-1')).getByRole('button', { name: '预约' }));
      expect(await screen.findByText('login page 1')).toBeInTheDocument();
      // Two entries: the list page and the login page put over it. The list stays mounted, so its
      // text can still be found.
      expect(stackDepth()).toBe(2);
      expect(screen.getByText('展览 ex-1')).toBeInTheDocument();
    } finally {
      registerLoginOpener(null);
    }
  });

  it.each([
    ['a poster URL', `${TEST_ORIGIN}/media/exhibitions/ex-1.svg`, 'ex-1.svg'],
    ['a key without "/"', 'poster-only.svg', 'poster-only.svg'],
  ])(
    'shares %s as the page’s key and the whole value as the thumbnail, counting nothing',
    async (_what, posterKey, key) => {
      // The "&" in the title would split the link's query if it were not encoded; reading it back
      // through `searchParams` gives "A & B" only when it was.
      serveUser([bookingJson('ex-1', { posterKey, title: 'A & B' })]);
      show('liked');
      await screen.findByText('A & B');
      await userEvent.click(within(card('A & B')).getByRole('button', { name: '分享' }));
      await userEvent.click(await screen.findByRole('button', { name: '微信' }));
      await waitFor(() => expect(shares).toHaveLength(1));
      const link = new URL(shares[0].url);
      expect(link.searchParams.get('posterKey')).toBe(key);
      expect(link.searchParams.get('title')).toBe('A & B');
      expect(shares[0]).toMatchObject({ thumbnailUrl: posterKey, scene: 'session' });
      // The list request stays the only one: sharing from these cards posts no share count.
      expect(sent.map((s) => s.path)).toEqual(['user/getLikeExhibition']);
    },
  );
});

describe('BookedExhibitionCard "查看预约信息"', () => {
  // The last row has a form link and still gets the toast, so the order type decides here and not
  // the presence of a link.
  it.each([
    ['公众号', '', '关注公众号预约'],
    ['', '', '已填写报名表，活动方会联系您确认'],
    ['报名表', `${TEST_ORIGIN}/form`, '已填写报名表，活动方会联系您确认'],
  ])('for orderType %j shows the long toast %s', async (orderType, orderMiniProgramId, toast) => {
    serveUser([bookingJson('ex-1', { orderType, orderMiniProgramId })]);
    show('booked');
    await screen.findByText('展览 ex-1');
    await userEvent.click(screen.getByRole('button', { name: '查看预约信息' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
  });

  it('opens a "网页" booking’s form, and refuses a form link that is no web page', async () => {
    serveUser([
      bookingJson('ex-1', {
        orderType: '网页',
        orderMiniProgramId: `https://forms.nolva.test/exhibition_booking_form.html?articleId=ex-1`,
      }),
      bookingJson('ex-2', { orderType: '网页', orderMiniProgramId: 'intent://book#Intent;end' }),
    ]);
    show('booked');
    await screen.findByText('展览 ex-2');
    // The refused link is tapped first: it only raises a toast, so the list stays in place for the
    // second tap.
    await userEvent.click(within(card('展览 ex-2')).getByRole('button', { name: '查看预约信息' }));
    expect(await screen.findByText('无法打开该链接')).toBeInTheDocument();
    await userEvent.click(within(card('展览 ex-1')).getByRole('button', { name: '查看预约信息' }));
    // The form is found by the booking's title, and its address is the stored link unchanged,
    // query included.
    expect(await screen.findByTitle('展览 ex-1')).toHaveAttribute(
      'src',
      `https://forms.nolva.test/exhibition_booking_form.html?articleId=ex-1`,
    );
  });

  it('launches a "小程序" booking’s mini program', async () => {
    serveUser([bookingJson('ex-1', { orderType: '小程序', orderMiniProgramId: 'gh_x' })]);
    show('booked');
    await screen.findByText('展览 ex-1');
    await userEvent.click(screen.getByRole('button', { name: '查看预约信息' }));
    // The record's `orderMiniProgramId` arrives as the launch's `username`, just as it does for
    // "预约" on a liked item.
    await waitFor(() => expect(launches).toEqual([{ username: 'gh_x', miniProgramType: 0 }]));
  });
});
