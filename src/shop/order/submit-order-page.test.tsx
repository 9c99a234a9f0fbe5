/*
 * Drives both order pages through the navigator, against a recording server and a fake messaging
 * SDK, from the address and amount shown to the page left after payment. A typical run serves the
 * paths, shows a page, taps pay until the SDK holds a request, then sends an answer and checks
 * requests, texts and stack depth. The stack starts with the "below" page, so an open order page
 * normally means a depth of two, and the depths expected further down are counted from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { getDefaultHeaders } from '../../core/request';
import { openPage, resetNavigation, stackDepth } from '../../core/navigation';
import { setMessaging, type MessagingResponse } from '../../platform/messaging';
import { heldReply, serve as serveRequest } from '../../test/requests';
import { placeholderAddress, type CartSubmitOrderContext, type SubmitOrderContext } from '../purchase';
import {
  cartItem,
  craft,
  failed,
  fakeMessaging,
  homeAddress,
  ok,
  serveRecording,
  startSignedIn,
  type SentRequest,
} from './order-test-kit';
import { CartSubmitOrderPage, SubmitOrderPage } from './submit-order-page';

const prepay = 'craftPay/weChatPrePay';
const prepayOrder = 'craftPay/weChatAddCraftPrePayOrderInfo';
const toPaid = 'craftPay/weChatChangePrePayOrderToPaidOrder';
const deletion = 'craftPay/weChatDeletePayInfo';
const availability = 'craftOrder/updateCraftAvailableStatus';

/**
 * Echoes the order number from the request, so the pay info belongs to the order being paid. The
 * time stamp is a text here and must reach the SDK as a number.
 */
const payInfo = (body: Record<string, unknown>) =>
  ok({
    prepayId: 'wx-prepay-1',
    nonceStr: 'n0nce',
    timeStamp: '1700000000',
    sign: 'c2ln',
    outTradeNo: body.outTradeNo,
  });

let messaging: ReturnType<typeof fakeMessaging>;

/**
 * The prepay reply is the one that varies between tests. The work lookup is always refused, so
 * tests that reach it check the request and the stack depth, not a loaded work.
 */
function serve(prepayReply: unknown = payInfo): SentRequest[] {
  return serveRecording({
    [prepay]: prepayReply,
    [prepayOrder]: ok(),
    [toPaid]: ok(),
    [deletion]: ok(),
    [availability]: ok(),
    'craftRecList/getCraftInfoById': failed('作品暂不可看'),
  });
}

const paths = (sent: SentRequest[]) => sent.map((r) => r.path);
/**
 * Gives the body of the first request to the path, or undefined when none was sent, which lets
 * waitFor poll it.
 */
const bodyOf = (sent: SentRequest[], path: string) => sent.find((r) => r.path === path)?.body;

function single(price = '12.5', count = 1, address = homeAddress()): SubmitOrderContext {
  // Price times 100 can be inexact in floating point, so it is rounded to whole fen before
  // multiplying: '12.5' gives 1250, and a count of 3 gives 3750.
  const unitFen = Math.round(Number(price) * 100);
  return { craft: craft('c7', price), count, totalFen: unitFen * count, address };
}

/**
 * The total matches the items: 10 * 1 + 20 * 3 = 70 yuan, or 7000 fen. Whether a craft is present
 * decides where the page goes on back and after a failed payment.
 */
function cart(withCraft: boolean): CartSubmitOrderContext {
  return {
    craft: withCraft ? craft('c9', '10') : undefined,
    totalFen: 7000,
    address: homeAddress(),
    items: [cartItem('a', '10', '1'), cartItem('b', '20', '3')],
  };
}

async function show(page: 'single' | 'cart', context: SubmitOrderContext | CartSubmitOrderContext) {
  act(() =>
    openPage(
      page === 'single' ? (
        <SubmitOrderPage context={context as SubmitOrderContext} />
      ) : (
        <CartSubmitOrderPage context={context as CartSubmitOrderContext} />
      ),
    ),
  );
  // Returning once the title is on screen lets the callers query the page straight away.
  await screen.findByText('提交订单');
}

const pay = () => userEvent.click(screen.getByRole('button', { name: '立即支付' }));
const paid: MessagingResponse = { kind: 'pay', errCode: 0 };
const cancelled: MessagingResponse = { kind: 'pay', errCode: -2 };

/**
 * The SDK is called after the prepay has been answered, so past this point the order number can be
 * read from the recorded requests and an answer can be sent.
 */
async function payUntilSheet() {
  await pay();
  await waitFor(() => expect(messaging.pays).toHaveLength(1));
}

beforeEach(async () => {
  // A new fake for each test keeps earlier payments and listeners out of its counts.
  messaging = fakeMessaging();
  setMessaging(messaging.sdk);
  await startSignedIn();
});

afterEach(() => {
  setMessaging(undefined);
  vi.restoreAllMocks();
});

describe('order page', () => {
  it('shows the address, the amount and follows the stepper, keeping count and total on the configuration', async () => {
    const context = single('12.5', 3);
    await show('single', context);
    // Spoken as the row it is, then the address it shows.
    expect(screen.getByRole('button', { name: /^收货地址/ })).toHaveAccessibleName(
      /^收货地址\s*文三路 88 号\s*林晓\+8613800000001$/,
    );
    // The amount stands in two places, and both must follow the stepper: 3 * 12.5 is 37.5, and one
    // more makes 50.0.
    expect(screen.getAllByText('￥37.5')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: '增加数量' }));
    expect(screen.getAllByText('￥50.0')).toHaveLength(2);
    // setCount writes to the very context object that was passed in, so the test can read the new
    // count and total from it.
    expect(context).toMatchObject({ count: 4, totalFen: 5000 });
  });

  it('orders what the field shows: a typed count counts once the field is left', async () => {
    const sent = serve();
    const context = single('12.5', 3);
    await show('single', context);
    const field = screen.getByRole('textbox', { name: '数量' });
    await userEvent.clear(field);
    await userEvent.type(field, '5');
    // Enter commits the typed text without a click elsewhere. The total becomes 5 * 1250 = 6250
    // fen, and the same count must show up in both requests.
    await userEvent.keyboard('{Enter}');
    expect(screen.getAllByText('￥62.5')).toHaveLength(2);
    expect(context).toMatchObject({ count: 5, totalFen: 6250 });
    await payUntilSheet();
    expect(bodyOf(sent, prepay)).toMatchObject({ totalPrice: 6250 });
    expect(bodyOf(sent, prepayOrder)).toMatchObject({ craftIdList: 'c7:5' });
  });

  it('lists the cart items with price and count', async () => {
    await show('cart', cart(false));
    const strip = screen.getByRole('list', { name: '作品' });
    expect(
      within(strip)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual([' ¥10 * 1', ' ¥20 * 3']);
  });

  // submit() looks at the address before the amount, so the first row, refused on both counts,
  // gets the address text. Totals of 0 and 50 fen are both below the minimum of 100 and share the
  // other text.
  it.each([
    [
      'the placeholder address, even with nothing to pay',
      { address: placeholderAddress(), totalFen: 0 },
      '请填写正确的邮寄地址',
    ],
    ['a quantity of 0', { count: 0, totalFen: 0 }, '请选择至少一件作品'],
    ['half a yuan', { totalFen: 50 }, '请选择至少一件作品'],
  ])('refuses %s with a dialog and sends nothing', async (_, change, message) => {
    const sent = serve();
    await show('single', { ...single(), ...change });
    await pay();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: '好的' }));
    // A refusal returns before payOrder is called, so no request may have gone out.
    expect(sent).toEqual([]);
  });

  it('charges exactly one yuan', async () => {
    const sent = serve();
    await show('single', single('1'));
    await payUntilSheet();
    // 100 fen is the lowest total accepted: submit() refuses with a strict less-than, and changing
    // it to "or equal" would fail here.
    expect(bodyOf(sent, prepay)).toMatchObject({ totalPrice: 100 });
  });

  it('sends the prepay request first with the fen amount, and the prepay order with whole yuan', async () => {
    const sent = serve();
    await show('single', single('12.5'));
    // Flips buyAtShop from '0' to '1', which the prepay order must carry.
    await userEvent.click(screen.getByRole('button', { name: '门店购买' }));
    await payUntilSheet();
    expect(paths(sent)).toEqual([prepay, prepayOrder]);
    const outTradeNo = bodyOf(sent, prepay)?.outTradeNo;
    // The order number is made at the tap and cannot be known beforehand, so its shape is checked
    // and the value sent is reused to show that both requests carry the same one.
    expect(outTradeNo).toMatch(/^\d{20}$/);
    // The two requests state the amount in different units: 1250 fen here, but 12 whole yuan in
    // the prepay order.
    expect(bodyOf(sent, prepay)).toEqual({ userId: '+8613800000001', outTradeNo, totalPrice: 1250 });
    expect(bodyOf(sent, prepayOrder)).toEqual({
      userId: '+8613800000001',
      uuid: 'uuid-1',
      outTradeNo,
      totalPrice: 12,
      mailUserName: '林晓',
      mailPhoneNumber: '+8613800000001',
      mailRegion: '浙江省杭州市西湖区',
      mailAddress: '文三路 88 号',
      craftIdList: 'c7:1',
      buyAtShop: '1',
    });
    expect(messaging.pays[0]).toEqual({
      appId: 'wxnolva0000demo',
      partnerId: '1900000109',
      prepayId: 'wx-prepay-1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n0nce',
      timeStamp: 1_700_000_000,
      sign: 'c2ln',
    });
  });

  it('sends the prepay order while the prepay request is still unanswered, and pays once it answers', async () => {
    const sent = serve();
    const { hold, release: answerPrepay } = heldReply();
    // This handler takes the prepay path over from serve() and holds its answer back, which is why
    // the recorded list shows the prepay order alone.
    serveRequest(prepay, ({ body }) => payInfo(body), { hold });
    await show('single', single());
    await pay();
    await waitFor(() => expect(paths(sent)).toEqual([prepayOrder]));
    // The SDK needs the pay info from the prepay answer, so no payment may start yet, although the
    // prepay order is already out.
    expect(messaging.pays).toEqual([]);
    answerPrepay();
    await waitFor(() => expect(messaging.pays).toHaveLength(1));
  });

  it('lets the single-work page send the shared headers as they stand, and the cart page set the token', async () => {
    const sent = serve();
    // A marker in the shared headers. The single-work page pays with tokenUse 'shared' and must
    // leave it alone; the cart page uses 'session', and its test expects tok-1 instead.
    getDefaultHeaders()['x-token'] = 'token-of-the-last-request';
    await show('single', single());
    await payUntilSheet();
    expect(sent.slice(0, 2).map((r) => r.token)).toEqual([
      'token-of-the-last-request',
      'token-of-the-last-request',
    ]);
  });

  it('names the cart items with their counts and, once paid, marks them sold', async () => {
    const sent = serve();
    await show('cart', cart(false));
    await payUntilSheet();
    expect(sent.slice(0, 2).map((r) => r.token)).toEqual(['tok-1', 'tok-1']);
    // In a cart order each id:count pair ends with a comma, the last one too, while a single work
    // goes out as c7:1 without one. The 7000 fen become 70 yuan.
    expect(bodyOf(sent, prepayOrder)).toMatchObject({ craftIdList: 'a:1,b:3,', totalPrice: 70 });
    messaging.answer(paid);
    // The sold list drops the counts but keeps the closing comma.
    await waitFor(() => expect(bodyOf(sent, availability)).toEqual({ craftIdList: 'a,b,' }));
  });
});

describe('order page leaving', () => {
  // From a depth of two, the cart page pushes the address page and reaches 3, while the
  // single-work page ends at 1. With the placeholder address the cart page opens the new-address
  // form instead of the list.
  it.each([
    ['single', homeAddress(), '收货地址列表', 1],
    ['cart', homeAddress(), '收货地址列表', 3],
    ['cart', placeholderAddress(), '新建收货地址', 3],
  ] as const)('the %s page with %j opens "%s" from its address row', async (page, address, title, depth) => {
    serveRecording({ 'craftUserAddressList/get': ok([]) });
    if (page === 'single') await show('single', { ...single(), address });
    else await show('cart', { ...cart(false), address });
    await userEvent.click(screen.getByRole('button', { name: /^收货地址/ }));
    expect(await screen.findByText(title)).toBeVisible();
    expect(stackDepth()).toBe(depth);
  });

  // Starting from two pages, a push gives 3, and replacing the stack leaves 1.
  it.each([
    ['single', 'pushes the work', 3],
    ['cartWithCraft', 'replaces the stack with the work', 1],
  ] as const)('the %s page back icon %s', async (page, _, depth) => {
    const sent = serve();
    if (page === 'single') await show('single', single());
    else await show('cart', cart(true));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // The lookup shows that the work's page has been opened, so the depth is read after it.
    await waitFor(() => expect(bodyOf(sent, 'craftRecList/getCraftInfoById')).toBeDefined());
    expect(stackDepth()).toBe(depth);
  });

  it('the cart page without a work goes back one page', async () => {
    await show('cart', cart(false));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('below')).toBeVisible();
  });
});

describe('payment result', () => {
  // Compared as text with the JSON the test home page prints, so a changed key order breaks the
  // match just as a changed value does.
  const home =
    '{"tabIndex":2,"ownTabIndex":2,"phoneNumber":"+8613800000001","nickname":"青瓷小院","description":"喜欢手作","avatarUrl":"https://nolva.test/media/u1.png"}';

  it('after success marks the order paid and the work sold, then shows "我的" with the orders tab', async () => {
    const sent = serve();
    await show('single', single());
    await payUntilSheet();
    const outTradeNo = bodyOf(sent, prepay)?.outTradeNo;
    messaging.answer(paid);
    expect(await screen.findByText('微信支付成功')).toBeInTheDocument();
    // Fixes the whole sequence: the first two requests follow the tap, the last two follow the
    // paid answer.
    await waitFor(() => expect(paths(sent)).toEqual([prepay, prepayOrder, toPaid, availability]));
    expect(bodyOf(sent, toPaid)).toEqual({ userId: '+8613800000001', outTradeNo });
    expect(bodyOf(sent, availability)).toEqual({ craftIdList: 'c7' });
    expect(await screen.findByText(`home ${home}`)).toBeInTheDocument();
    // An ordinary push: the order page and the page below it stay beneath the home page.
    expect(stackDepth()).toBe(3);
  });

  // An answer without errStr gets the page's own text; one with it shows that text. A cart order
  // without a work ends on the home page, while the other cases go back.
  it.each([
    ['a cancel without text', 'single', cancelled, '放弃微信支付', 'back'],
    [
      'a failure with its text',
      'single',
      { kind: 'pay', errCode: -1, errStr: '余额不足' },
      '余额不足',
      'back',
    ],
    ['a failure of a cart order from a work', 'cartWithCraft', cancelled, '放弃微信支付', 'back'],
    ['a failure of a cart order without a work', 'cart', cancelled, '放弃微信支付', 'home'],
  ] as const)(
    'after %s shows its text, deletes the pay record and goes %s',
    async (_, page, response, text, where) => {
      const sent = serve();
      if (page === 'single') await show('single', single());
      else await show('cart', cart(page === 'cartWithCraft'));
      await payUntilSheet();
      messaging.answer(response);
      expect(await screen.findByText(text)).toBeInTheDocument();
      await waitFor(() => expect(paths(sent)).toContain(deletion));
      expect(paths(sent)).not.toContain(toPaid);
      expect(paths(sent)).not.toContain(availability);
      if (where === 'back') expect(await screen.findByText('below')).toBeVisible();
      else expect(await screen.findByText(`home ${home}`)).toBeInTheDocument();
      // Going back removes the order page, from 2 to 1; the home page is pushed on top, from 2 to
      // 3.
      expect(stackDepth()).toBe(where === 'back' ? 1 : 3);
    },
  );

  it('opens the work when the order page is the only page left', async () => {
    const sent = serve();
    // Puts the order page at the bottom of the stack. With nothing to go back to, the work takes
    // its place and the depth stays 1.
    act(() => resetNavigation(<SubmitOrderPage context={single()} />));
    await payUntilSheet();
    messaging.answer(cancelled);
    await waitFor(() => expect(bodyOf(sent, 'craftRecList/getCraftInfoById')).toEqual({ craftId: 'c7' }));
    expect(stackDepth()).toBe(1);
  });

  it('handles only the first payment answer and stops listening', async () => {
    const sent = serve();
    await show('single', single());
    await payUntilSheet();
    // An answer of another kind must be passed over without giving up the listener. The first pay
    // answer then removes it, so the paid one sent right after reaches nobody.
    messaging.answer({ kind: 'share', errCode: 0 });
    expect(messaging.listenerCount()).toBe(1);
    messaging.answer(cancelled);
    messaging.answer(paid);
    await waitFor(() => expect(paths(sent)).toContain(deletion));
    expect(messaging.listenerCount()).toBe(0);
    expect(paths(sent)).not.toContain(toPaid);
  });

  it('starts one payment for a double tap', async () => {
    const sent = serve();
    await show('single', single());
    const button = screen.getByRole('button', { name: '立即支付' });
    // submit() sets paying before it calls payOrder, so the second tap, and the third one below,
    // return at its first line.
    await userEvent.dblClick(button);
    await pay();
    await waitFor(() => expect(messaging.pays).toHaveLength(1));
    expect(paths(sent)).toEqual([prepay, prepayOrder]);
  });

  it('tells that the messaging app is missing and posts nothing after the prepay', async () => {
    // Swaps the fake from beforeEach for one that reports the app as not installed, before the
    // page is shown.
    messaging = fakeMessaging(false);
    setMessaging(messaging.sdk);
    const sent = serve();
    await show('single', single());
    await pay();
    expect(await screen.findByText('请先安装微信')).toBeInTheDocument();
    expect(messaging.pays).toEqual([]);
    // Both requests still go out; the missing app stops the SDK call and whatever would follow it.
    expect(paths(sent)).toEqual([prepay, prepayOrder]);
  });

  // The first row is an ok envelope lacking a field, which gives a general text; the second is
  // refused by the server, whose message must appear, possibly within a longer text.
  it.each([
    [
      'pay info without a time stamp',
      ok({ prepayId: 'p', nonceStr: 'n', sign: 's', outTradeNo: '1' }),
      '服务异常，请稍后重试',
    ],
    ['a refused prepay', failed('订单不存在'), /订单不存在/],
  ])('starts no payment after %s, and a later tap tries again', async (_, reply, toast) => {
    // Silences the error log for failures the test brings about itself; afterEach restores it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const sent = serve(reply);
    await show('single', single());
    await pay();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(messaging.pays).toEqual([]);
    await pay();
    // A second prepay shows that the failure cleared paying; had it stayed set, this tap would
    // have sent nothing.
    await waitFor(() => expect(paths(sent).filter((p) => p === prepay)).toHaveLength(2));
  });
});
