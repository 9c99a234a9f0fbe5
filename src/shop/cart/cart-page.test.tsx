/*
 * Runs both cart forms, the page opened from a work and the own page's tab, through the real view
 * model with faked service replies. Each test serves rows and addresses first, because opening a
 * cart sends both reads at once, then ticks, steps and checks out through the screen. Results are
 * read from the total bar, from `sent` for requests and from `orders` for what checkout handed to
 * the order page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { goBack, openPage, stackDepth } from '../../core/navigation';
import { registerLoginOpener } from '../../core/request';
import { PrefKeys } from '../../core/session';
import { registerLoginPage } from '../../account/login';
import { setUpPrefs } from '../../test/prefs-fixture';
import type { CraftInfo } from '../craft';
import { registerCartSubmitOrderOpener, type CartSubmitOrderContext } from '../purchase/order-openers';
import { CartTabPage } from './cart-tab-page';
import { serveCart, signedIn, startOnDetailPage, type SentRequest } from './cart-test-kit';
import { ShoppingCartPage } from './shopping-cart-page';

/**
 * The cart only passes the work on, so the two fields used here are enough behind the cast.
 */
const craft = { craftId: 'c9', craftName: '竹编提篮' } as CraftInfo;

const row = (craftId: string, craftName: string, craftPrice: string, craftNum: string) => ({
  craftId,
  craftVideoCoverImg: `${craftId}.svg`,
  craftVideoCoverImgUrl: '',
  craftName,
  craftDesc: '',
  craftPrice,
  craftOrgId: 'o1',
  craftOrgName: '青木工坊',
  craftNum,
});

const address = (userName: string, type: string) => ({
  userName,
  phoneNumber: '+8613800000001',
  region: '浙江杭州',
  address: `${userName}的地址`,
  type,
});

let sent: SentRequest[];
let orders: { context: CartSubmitOrderContext }[];

/**
 * Reads `sent` at call time, so requests land in the array made for the current test.
 */
function serve(items: unknown, addresses: unknown = []) {
  serveCart(items, addresses, sent);
}

async function showPage() {
  act(() => openPage(<ShoppingCartPage craft={craft} />));
  await screen.findByText('购物车');
}

/**
 * Waits for the row to appear, so the helpers built on it can be called before the load has
 * finished.
 */
const rowOf = (name: string) => screen.findByRole('group', { name });
const tick = async (name: string) => userEvent.click(within(await rowOf(name)).getByRole('checkbox'));
const plus = async (name: string) =>
  userEvent.click(within(await rowOf(name)).getByRole('button', { name: '增加数量' }));
/**
 * Matches the full-width ￥ of the total bar; the cards print their unit price with the narrower ¥
 * and are not picked up.
 */
const total = () => screen.getByText(/^￥/).textContent;
const checkout = () => userEvent.click(screen.getByRole('button', { name: '结算' }));

beforeEach(async () => {
  sent = [];
  orders = [];
  registerCartSubmitOrderOpener((context) => {
    // Copies the context at the moment of checkout, since the items in it are the cart's own
    // mutable rows.
    orders.push({ context: structuredClone(context) });
    return <p>cart order page</p>;
  });
  await startOnDetailPage();
});

afterEach(() => {
  // The opener is registered outside the test's own state, so it is taken out again here.
  registerCartSubmitOrderOpener(null);
  vi.restoreAllMocks();
});

describe('ShoppingCartPage', () => {
  it('loads the rows and the addresses with the session', async () => {
    serve([row('c1', '青瓷茶杯', '100', '3')]);
    await showPage();
    await rowOf('青瓷茶杯');
    expect(total()).toBe('￥0.0');
    // The order of the two entries matters: `load` sends the rows request before the address
    // request.
    expect(sent).toEqual([
      { path: 'craftShoppingCart/get', token: 'tok-1', body: { userId: '+8613800000001', uuid: 'uuid-1' } },
      {
        path: 'craftUserAddressList/get',
        token: 'tok-1',
        body: { userId: '+8613800000001', uuid: 'uuid-1' },
      },
    ]);
  });

  it('counts a ticked row with its stored quantity, and follows its stepper', async () => {
    serve([row('c1', '青瓷茶杯', '100', '3')]);
    await showPage();
    await tick('青瓷茶杯');
    // 3 × 10000 fen is 30000; the plus below adds only the difference, 40000 − 30000, and
    // unticking takes off the full 40000.
    expect(total()).toBe('￥300.0');
    await plus('青瓷茶杯');
    expect(await screen.findByText('￥400.0')).toBeInTheDocument();
    await tick('青瓷茶杯');
    expect(total()).toBe('￥0.0');
  });

  it('shows an unticked row’s change only in its stepper; ticking it later adds count × price', async () => {
    serve([row('c1', '青瓷茶杯', '12.5', '1'), row('c2', '竹编提篮', '0.1', '2')]);
    await showPage();
    await plus('青瓷茶杯');
    await plus('青瓷茶杯');
    expect(within(await rowOf('青瓷茶杯')).getByRole('textbox')).toHaveValue('3');
    // Without a tick only the row's own amount moves, here from 1250 to 3750 fen, and the total
    // picks it up on ticking.
    expect(total()).toBe('￥0.0');
    await tick('青瓷茶杯');
    expect(total()).toBe('￥37.5');
    await tick('竹编提篮');
    // 3750 + 2 × 10 = 3770 fen; counting in whole fen keeps 0.1 yuan exact.
    expect(total()).toBe('￥37.7');
  });

  it('orders a typed count once the buyer leaves the field; a count it cannot take gives way', async () => {
    serve([row('c1', '青瓷茶杯', '12.5', '3')]);
    await showPage();
    await tick('青瓷茶杯');
    const field = within(await rowOf('青瓷茶杯')).getByRole('textbox', { name: '数量' });
    await userEvent.clear(field);
    await userEvent.type(field, '5');
    // Typing alone reports nothing; the total moves from 3750 to 5 × 1250 = 6250 fen once the
    // field loses focus.
    expect(total()).toBe('￥37.5');
    await userEvent.tab();
    expect(await screen.findByText('￥62.5')).toBeInTheDocument();
    await userEvent.clear(field);
    await userEvent.type(field, '0{Enter}');
    // A count of 0 is refused, so the field falls back to the last accepted 5 and the total stays.
    expect(field).toHaveValue('5');
    expect(total()).toBe('￥62.5');
    await checkout();
    expect(orders[0].context.totalFen).toBe(6250);
    expect(orders[0].context.items.map((i) => i.craftNum)).toEqual(['5']);
  });

  it('orders the count an unticked row was changed to before it was ticked', async () => {
    serve([row('c1', '青瓷茶杯', '12.5', '1')]);
    await showPage();
    await plus('青瓷茶杯');
    await plus('青瓷茶杯');
    await tick('青瓷茶杯');
    await checkout();
    expect(orders[0].context.totalFen).toBe(3750);
    // The view model stores a new count only for ticked rows; this one reaches the order because
    // the card writes it into the shared item itself.
    expect(orders[0].context.items.map((i) => i.craftNum)).toEqual(['3']);
  });

  it('passes the ticked rows on in ticking order with their current counts, as the only page', async () => {
    serve([row('a', '甲', '10', '1'), row('b', '乙', '20', '1'), row('c', '丙', '30', '1')]);
    await showPage();
    await tick('丙');
    await tick('甲');
    await plus('甲');
    await checkout();
    expect(orders).toHaveLength(1);
    const { context } = orders[0];
    // The selection is a map keyed by row index that keeps insertion order, so 丙 comes first
    // although it is the last row.
    expect(context.items.map((i) => [i.craftId, i.craftNum])).toEqual([
      ['c', '1'],
      ['a', '2'],
    ]);
    // 1 × 3000 for 丙 plus 2 × 1000 for 甲.
    expect(context.totalFen).toBe(5000);
    expect(context.craft?.craftId).toBe('c9');
    expect(await screen.findByText('cart order page')).toBeInTheDocument();
    // The page form replaces the whole stack, so the detail page beneath is gone as well.
    expect(screen.queryByText('detail page')).not.toBeInTheDocument();
  });

  it('fails the whole load on a row whose price is no number', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    serve([row('a', '甲', '10', '1'), row('b', '乙', '十元', '1')]);
    await showPage();
    expect(await screen.findByText('服务异常，请稍后重试')).toBeInTheDocument();
    // 甲 is a valid row, but all rows are read before the cart takes them over, so the bad price in
    // 乙 keeps it out too.
    expect(screen.queryByRole('group', { name: '甲' })).not.toBeInTheDocument();
  });

  it('shows the failure text of a failed load in the red toast', async () => {
    // An object with a `code` is sent as the whole envelope instead of being wrapped as `data`.
    serve({ code: 1, msg: '购物车暂时不可用', data: null });
    await showPage();
    expect((await screen.findAllByText('购物车暂时不可用')).length).toBeGreaterThan(0);
  });

  it('"Invalid x-token" from both loads at once opens one login page and shows no text', async () => {
    registerLoginPage();
    serve({ code: 1, msg: 'Invalid x-token', data: null }, { code: 1, msg: 'Invalid x-token', data: null });
    // Taken before the cart opens, so the expected growth of two is the cart page plus a single
    // login page.
    const depth = stackDepth();
    await showPage();
    expect(await screen.findByRole('button', { name: '登录' })).toBeInTheDocument();
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(stackDepth()).toBe(depth + 2);
    expect(screen.queryByText('Invalid x-token')).toBeNull();
    // The shared cleanup resets only the order opener, so the login opener is removed here.
    registerLoginOpener(null);
  });

  it('shows the loading indicator, not an empty cart, while the rows are held back', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is set before it is used; only the rows' reply waits
    // for it.
    const held = new Promise<void>((resolve) => (release = resolve));
    serveCart([row('c1', '青瓷茶杯', '100', '1')], [], sent, held);
    await showPage();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    release();
    await rowOf('青瓷茶杯');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('goes back to the page below', async () => {
    serve([]);
    await showPage();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByText('detail page')).toBeVisible();
  });
});

describe('checkout in both forms', () => {
  // The page form asks whether a row is ticked, the tab form whether the total is above 0. With 2
  // × 0 = 0 fen the same tick passes the first check and fails the second.
  it.each([
    ['page', 'proceeds', true],
    ['tab', 'shows the empty-selection toast', false],
  ])('%s form with a ticked row of price 0 %s', async (form, _what, proceeds) => {
    serve([row('a', '甲', '0', '2')]);
    if (form === 'page') await showPage();
    else act(() => openPage(<CartTabPage />));
    await tick('甲');
    await checkout();
    expect(orders).toHaveLength(proceeds ? 1 : 0);
    if (!proceeds) expect(await screen.findByText('请至少选择一个商品')).toBeInTheDocument();
  });

  it('page form without a ticked row shows the empty-selection toast', async () => {
    serve([row('a', '甲', '10', '1')]);
    await showPage();
    await rowOf('甲');
    await checkout();
    expect(await screen.findByText('请至少选择一个商品')).toBeInTheDocument();
    expect(orders).toEqual([]);
  });

  it('tab form pushes the order page without a work, keeping the stack', async () => {
    // The tab form logs a line on load, which is kept out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    serve([row('a', '甲', '10', '1')]);
    act(() => openPage(<CartTabPage />));
    await tick('甲');
    await checkout();
    expect(orders[0].context.craft).toBeUndefined();
    expect(orders[0].context.totalFen).toBe(1000);
    act(() => goBack());
    // The order page was pushed on top, so the cart beneath stayed mounted and kept its tick.
    expect(within(await rowOf('甲')).getByRole('checkbox')).toBeChecked();
  });

  // Each case removes the source that won before it. Within the list a later default overwrites an
  // earlier one, and the first address is used only while the placeholder is still the choice.
  it.each([
    ['the stored default wins over the list', '王芳', [address('李雷', 'default')], '王芳', 'default'],
    [
      'else the list’s last default',
      '',
      [address('李雷', 'no'), address('韩梅', 'default')],
      '韩梅',
      'default',
    ],
    ['else the list’s first address', '', [address('李雷', 'no'), address('韩梅', 'no')], '李雷', 'no'],
    ['else the placeholder', '', [], '收件人', undefined],
  ])('address: %s', async (_what, storedName, addresses, userName, type) => {
    if (storedName) {
      // The stored default is looked up at checkout, not at load, and its name differs from the
      // list's default to show which one won.
      const prefs = await setUpPrefs({
        ...signedIn,
        [PrefKeys.defaultName]: storedName,
        [PrefKeys.defaultPhoneNumber]: '+8613900000009',
        [PrefKeys.defaultRegion]: '上海',
        [PrefKeys.defaultAddress]: '南京路1号',
      });
      expect(prefs.readText(PrefKeys.defaultName)).toBe(storedName);
    }
    serve([row('a', '甲', '10', '1')], addresses);
    await showPage();
    await tick('甲');
    await checkout();
    expect(orders[0].context.address.userName).toBe(userName);
    expect(orders[0].context.address.type).toBe(type);
  });
});

describe('two carts mounted at once', () => {
  it('a row change on the cart in view leaves the cart beneath alone', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    serve([row('a', '甲', '10', '1')]);
    act(() => openPage(<CartTabPage />));
    await tick('甲');
    expect(total()).toBe('￥10.0');
    await showPage();
    // Both carts hold a row named 甲; the last match belongs to the page opened later.
    const top = screen.getAllByRole('group', { name: '甲' }).at(-1)!;
    await userEvent.click(within(top).getByRole('button', { name: '增加数量' }));
    await screen.findByText('￥0.0');
    act(() => goBack());
    // Rows report only their index, and both carts have a row 0. If the lower cart took the event
    // too, its ticked row would go from 1000 to 2000 fen and show ￥20.0.
    expect(total()).toBe('￥10.0');
  });
});
