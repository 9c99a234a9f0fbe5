/*
 * Drives both purchase sheets through real taps on top of a started detail page, then checks what
 * leaves them. Buy-now is observed through a registered order page builder that records its
 * context, add-to-cart through the request captured by `serve`. The stack depth tells which pages
 * stayed: 1 is a single page, 2 has one page above the detail page, 3 has the cart above the
 * sheet. Openers live in module state, so tests that register them also clear them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { stackDepth } from '../../core/navigation';
import { registerLoginOpener } from '../../core/request';
import { getPrefsHelper, PrefKeys } from '../../core/session';
import { fakeNetwork } from '../../test/fake-network';
import { serve, type SentRequest } from '../../test/requests';
import { serveCart, startOnDetailPage } from '../cart/cart-test-kit';
import { readCraftInfo, type CraftInfo } from '../craft';
import { registerSubmitOrderOpener, type SubmitOrderContext } from './order-openers';
import { purchaseOpeners, resetPurchaseOpeners } from '../craft-detail/purchase-openers';
import { openAddToCartSheet, openBuyNowSheet, registerPurchasePages } from './register-purchase';

/**
 * Only the price varies between tests. The intro URL list begins with a comma, so the first
 * picture has the key `i1.svg` but no URL of its own; the cart body must keep that pair and not
 * borrow the second picture's URL.
 */
function makeCraft(craftPrice: string): CraftInfo {
  return readCraftInfo({
    craftId: 'c7',
    craftName: '青瓷茶杯',
    craftDesc: '手拉坯，草木灰釉',
    craftVideoRatio: 1,
    craftDetailImgList: 'd1.svg',
    craftDetailImgUrlList: 'http://nolva.test/media/d1.svg',
    craftIntroImgList: 'i1.svg,i2.svg',
    craftIntroImgUrlList: ',http://nolva.test/media/i2.svg',
    craftPrice,
    craftOrgId: 'org-3',
    craftOrgName: '青木工坊',
  });
}

let orders: SubmitOrderContext[];

beforeEach(async () => {
  orders = [];
  // Without a registered builder `openSubmitOrder` only logs and returns, so no buy-now test could
  // see an order.
  registerSubmitOrderOpener((context) => {
    orders.push(context);
    return <p>order page</p>;
  });
  await startOnDetailPage();
});

// The builder sits in a module variable and would otherwise outlive the test that set it.
afterEach(() => registerSubmitOrderOpener(null));

const minus = () => userEvent.click(screen.getByRole('button', { name: '减少数量' }));
const plus = () => userEvent.click(screen.getByRole('button', { name: '增加数量' }));
const shownQuantity = () => screen.getByLabelText('购买数量').textContent;
/**
 * The `aria-label` stays the same at every count, so the changing label has to be read from the
 * text content.
 */
const minusLabel = () => screen.getByRole('button', { name: '减少数量' }).textContent;

/**
 * The taps run one after another because each handler computes from the quantity of its own
 * render; the next tap needs the updated one.
 */
async function tapTimes(step: () => Promise<void>, times: number) {
  for (let i = 0; i < times; i++) await step();
}

describe('purchase sheet quantity', () => {
  // Columns are plus taps, minus taps, shown quantity and minus label. Pluses run first, so 20 of
  // them from 1 give 21.
  it.each([
    ['opens at 1 with the minus label "-"', 0, 0, '1', '-'],
    ['1, minus: 0 and the label becomes a blank', 0, 1, '0', ' '],
    ['minus again keeps 0', 0, 2, '0', ' '],
    ['plus has no upper limit', 20, 0, '21', '-'],
  ])('%s', async (_what, pluses, minuses, quantity, label) => {
    act(() => openAddToCartSheet(makeCraft('300'), 1));
    await tapTimes(plus, pluses);
    await tapTimes(minus, minuses);
    expect(shownQuantity()).toBe(quantity);
    expect(minusLabel()).toBe(label);
  });

  it('shows the price, the notes and the buy-now purchase notes', () => {
    act(() => openBuyNowSheet(makeCraft('12.5'), 1));
    expect(screen.getByText('¥12.5')).toBeInTheDocument();
    // The default normalizer collapses runs of spaces, and the expected string would then not
    // match. The identity function keeps the wide gap between the two notes under test.
    expect(
      screen.getByText('* 7天无理由退货            * 包运费', { normalizer: (t) => t }),
    ).toBeInTheDocument();
    expect(screen.getByText('购买须知:')).toBeInTheDocument();
  });
});

describe('buyNow', () => {
  // `steps` counts taps from the opening quantity 1, negative for minus. So 2 gives 3 pieces, and
  // 12.5 yuan is 1250 fen, times 3 is 3750.
  it.each([
    ['quantity 0 orders 0 for 0', '300', -1, 0, 0],
    ['12.5 × 3 totals 37.5', '12.5', 2, 3, 3750],
    ['300 × 1 totals 300', '300', 0, 1, 30000],
  ])('%s', async (_what, price, steps, count, totalFen) => {
    act(() => openBuyNowSheet(makeCraft(price), 1));
    await tapTimes(steps < 0 ? minus : plus, Math.abs(steps));
    await userEvent.click(screen.getByRole('button', { name: '立即购买' }));
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ count, totalFen });
    expect(screen.getByText('order page')).toBeInTheDocument();
    // The order page replaced both the detail page and the sheet; a pushed page would leave a
    // depth of 3.
    expect(stackDepth()).toBe(1);
  });

  // The second case stores a phone number, region and street on purpose: the name alone decides
  // whether a default address exists.
  it.each([
    ['no default is stored', {}],
    [
      'the stored default name is empty, whatever else is stored',
      {
        [PrefKeys.defaultName]: '',
        [PrefKeys.defaultPhoneNumber]: '+8613900000009',
        [PrefKeys.defaultRegion]: '上海',
        [PrefKeys.defaultAddress]: '南京路1号',
      },
    ],
  ])('uses the placeholder address when %s', async (_what, stored: Record<string, string>) => {
    const prefs = getPrefsHelper();
    for (const [key, value] of Object.entries(stored)) await prefs.writeText(key, value);
    act(() => openBuyNowSheet(makeCraft('300'), 1));
    await userEvent.click(screen.getByRole('button', { name: '立即购买' }));
    expect(orders[0].address).toEqual({
      userName: '收件人',
      phoneNumber: '联系电话',
      region: '城市区域',
      address: '添加详细地址',
    });
  });

  // The address is written only after the sheet is open, so a value read at opening would give the
  // placeholder and fail here.
  it('reads the stored default address at the tap, not when the sheet opened', async () => {
    act(() => openBuyNowSheet(makeCraft('300'), 1));
    const prefs = getPrefsHelper();
    await prefs.writeText(PrefKeys.defaultName, '王芳');
    await prefs.writeText(PrefKeys.defaultPhoneNumber, '+8613900000009');
    await prefs.writeText(PrefKeys.defaultRegion, '上海');
    await prefs.writeText(PrefKeys.defaultAddress, '南京路1号');
    await userEvent.click(screen.getByRole('button', { name: '立即购买' }));
    expect(orders[0].address).toEqual({
      userName: '王芳',
      phoneNumber: '+8613900000009',
      region: '上海',
      address: '南京路1号',
      type: 'default',
    });
  });

  it('keeps the sheet with a red toast when the price is no number', async () => {
    act(() => openBuyNowSheet(makeCraft('面议'), 1));
    await userEvent.click(screen.getByRole('button', { name: '立即购买' }));
    expect(await screen.findByText('作品价格有误，暂时无法购买')).toBeInTheDocument();
    // `buyNow` returns before opening anything when the price cannot be parsed, so no order with a
    // made-up total is recorded.
    expect(orders).toEqual([]);
    expect(screen.getByLabelText('购买数量')).toBeInTheDocument();
  });
});

describe('addToShoppingCart', () => {
  let posted: SentRequest[];

  // Call this before the tap that sends. The empty cart is served as well, because a successful
  // addition opens the cart page.
  function answer(reply: { code: number; msg: string; data: null }) {
    posted = serve('craftShoppingCart/add', reply);
    serveCart([]);
  }

  it('posts the work with the session, keys in order and the count as text, then opens the cart above the sheet', async () => {
    answer({ code: 0, msg: '', data: null });
    act(() => openAddToCartSheet(makeCraft('12.5'), 1));
    await plus();
    await userEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    expect(await screen.findByText('购物车')).toBeInTheDocument();
    expect(posted).toHaveLength(1);
    expect(posted[0].token).toBe('tok-1');
    // Comparing entries instead of the object makes the key order part of the check; `toEqual` on
    // two objects ignores order.
    expect(Object.entries(posted[0].body)).toEqual([
      ['userId', '+8613800000001'],
      ['uuid', 'uuid-1'],
      ['craftId', 'c7'],
      ['craftName', '青瓷茶杯'],
      ['craftDesc', '手拉坯，草木灰釉'],
      ['craftVideoCoverImg', 'i1.svg'],
      ['craftVideoCoverImgUrl', ''],
      ['craftPrice', '12.5'],
      ['craftOrgId', 'org-3'],
      ['craftOrgName', '青木工坊'],
      ['craftNum', '2'],
    ]);
    // detail page, sheet, cart page
    expect(stackDepth()).toBe(3);
  });

  it('posts craftNum "0" for quantity 0', async () => {
    answer({ code: 0, msg: '', data: null });
    act(() => openAddToCartSheet(makeCraft('12.5'), 1));
    await minus();
    await userEvent.click(screen.getByRole('button', { name: '加入购物车' }));
    await screen.findByText('购物车');
    expect(posted[0].body.craftNum).toBe('0');
  });

  // An ordinary failure shows the service's message as a toast, while the expired session opens
  // the login page and shows no message.
  it.each([
    ['商品数量有误', false],
    ['Invalid x-token', true],
  ])(
    'keeps the sheet as it was on the failure "%s"; an expired session opens the login page',
    async (msg, login) => {
      const openLogin = vi.fn();
      registerLoginOpener(openLogin);
      answer({ code: 1, msg, data: null });
      act(() => openAddToCartSheet(makeCraft('12.5'), 3));
      await userEvent.click(screen.getByRole('button', { name: '加入购物车' }));
      // Waiting for the request first keeps the checks below from passing merely because nothing
      // has been sent yet.
      await waitFor(() => expect(posted).toHaveLength(1));
      if (login) await waitFor(() => expect(openLogin).toHaveBeenCalledTimes(1));
      else expect(await screen.findByText(msg)).toBeInTheDocument();
      if (login) expect(screen.queryByText(msg)).toBeNull();
      expect(stackDepth()).toBe(2);
      // The sheet opened with 3, so this also shows that the failure did not reset the quantity to
      // 1.
      expect(shownQuantity()).toBe('3');
      registerLoginOpener(null);
    },
  );
});

describe('registerPurchasePages', () => {
  // `as const` keeps the opener names as literal types, which lets them index `purchaseOpeners()`
  // below.
  it.each([
    ['openBuyNow', '立即购买'],
    ['openAddToCart', '加入购物车'],
  ] as const)('%s opens its sheet over the detail page', (opener, button) => {
    registerPurchasePages();
    act(() => purchaseOpeners()[opener](makeCraft('300'), 1));
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    expect(shownQuantity()).toBe('1');
    resetPurchaseOpeners();
  });

  it('openCart pushes the cart page of the work', async () => {
    fakeNetwork.use();
    serveCart([]);
    registerPurchasePages();
    act(() => purchaseOpeners().openCart(makeCraft('300')));
    expect(await screen.findByText('购物车')).toBeInTheDocument();
    // Here the cart lies directly over the detail page. Reached through the add-to-cart sheet it
    // would be the third page.
    expect(stackDepth()).toBe(2);
    resetPurchaseOpeners();
  });
});
