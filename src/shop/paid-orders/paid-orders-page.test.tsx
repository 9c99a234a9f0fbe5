/*
 * Tests the orders page as a user meets it: the list request, the cards, the sheets their buttons
 * open and buying again. The page component is imported directly, so the lazy handle and its early
 * request take no part. A case serves a reply, opens the page, waits for a card, a toast or the
 * empty picture, and then checks the rest. The cart order page is replaced by a registered opener
 * that records the context it is given in a shared array, renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { openPage } from '../../core/navigation';
import { TEST_API, fakeNetwork, networkIdle } from '../../test/fake-network';
import { failed, ok, serveRecording, startSignedIn, type SentRequest } from '../order/order-test-kit';
import { registerCartSubmitOrderOpener, type CartSubmitOrderContext } from '../purchase/order-openers';
import { clearToasts, craftJson, orderJson, toastKindOf } from './paid-orders-test-kit';
import { PaidOrdersPage } from './paid-orders-page';

const listPath = 'craftPay/getUserCraftPaidOrderList';
let opened: CartSubmitOrderContext[];

/**
 * Returns once the request has been recorded, which can be before its reply is drawn; callers must
 * still wait for a card, a toast or the empty picture.
 */
async function showOrders(reply: unknown): Promise<SentRequest[]> {
  const sent = serveRecording({ [listPath]: reply });
  act(() => openPage(<PaidOrdersPage />));
  await vi.waitFor(() => expect(sent).toHaveLength(1));
  return sent;
}

const card = (outTradeNo: string) => screen.findByRole('article', { name: `订单 ${outTradeNo}` });
/**
 * This is the page's empty picture; a card without works uses another one, named 暂无作品.
 */
const noDataPicture = () => screen.queryByRole('img', { name: '暂无数据' });

beforeEach(async () => {
  opened = [];
  // The clone keeps the context as it was at opening, so later changes to it cannot alter the
  // record. The paragraph is the marker by which tests see that the page opened.
  registerCartSubmitOrderOpener((context) => {
    opened.push(structuredClone(context));
    return <p>cart order page</p>;
  });
  await startSignedIn();
});

// The opener is registered outside the component tree, so it has to be removed here or it would
// outlive the test, as would a toast still showing.
afterEach(() => {
  registerCartSubmitOrderOpener(null);
  clearToasts();
});

describe('PaidOrdersPage', () => {
  it('asks once for the user’s orders with the session and shows one card each, in reply order', async () => {
    // B comes before A so that a list sorted by number would fail.
    const sent = await showOrders(ok([orderJson({ outTradeNo: 'B' }), orderJson({ outTradeNo: 'A' })]));
    await card('B');
    expect(sent).toEqual([
      { path: listPath, token: 'tok-1', body: { phoneNumber: '+8613800000001', uuid: 'uuid-1' } },
    ]);
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      '订单 B',
      '订单 A',
    ]);
    expect(noDataPicture()).not.toBeInTheDocument();
  });

  // The cards may be drawn in more than one step, so both the first and the last are awaited
  // before the order of all six is compared.
  it('a list longer than a screen draws its first cards with the reply and then every other one, in order', async () => {
    const numbers = ['A', 'B', 'C', 'D', 'E', 'F'];
    await showOrders(ok(numbers.map((outTradeNo) => orderJson({ outTradeNo }))));
    await card('A');
    await card('F');
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(
      numbers.map((n) => `订单 ${n}`),
    );
  });

  it('shows the order block, the recipient, the works strip and the service notes', async () => {
    const works = [craftJson('c1', '89.9', '1', 'N001'), craftJson('c2', '58.8', '3')];
    await showOrders(ok([orderJson({ craftList: works })]));
    const shown = within(await card('17000000000001234567'));
    // The labels keep their wide gaps.
    expect(shown.getByText('订单号:      17000000000001234567', { normalizer: (t) => t })).toBeVisible();
    // By default Testing Library collapses runs of spaces before matching; the identity normalizer
    // turns that off so the gaps count.
    expect(
      shown.getByText('交易号:      4200000000000000000000000001', { normalizer: (t) => t }),
    ).toBeVisible();
    expect(shown.getByText('下单时间:   2026-12-01 10:20:30', { normalizer: (t) => t })).toBeVisible();
    expect(shown.getByText('浙江省杭州市西湖区 文三路 88 号')).toBeVisible();
    expect(shown.getByText('林晓')).toBeVisible();
    const tiles = within(shown.getByRole('list', { name: '订单作品' })).getAllByRole('listitem');
    // textContent joins the two spans without a space: "¥89.9 * 1" and "N001". The second work was
    // given no number and shows "a".
    expect(tiles.map((tile) => tile.textContent)).toEqual(['¥89.9 * 1N001', '¥58.8 * 3a']);
    // The number of pieces, 1 + 3, not the number of works.
    expect(shown.getByText('商品件数: 4')).toBeVisible();
    expect(shown.getByText('7天无理由退货')).toBeVisible();
    expect(shown.getByText('包邮')).toBeVisible();
    for (const name of ['查看物流', '退换售后', '再次购买'])
      expect(shown.getByRole('button', { name })).toBeVisible();
  });

  // paidPrice is converted from fen and keeps at least one decimal: 100 gives 1.0, 12340 gives
  // 123.4 and 5 gives 0.05. totalPrice is already in yuan and stays unconverted. The labels also
  // differ in their yuan sign, half-width for paid and full-width for goods.
  it.each([
    [100, 123, '实付金额: ¥1.0', '商品金额: ￥123'],
    [12345, 123, '实付金额: ¥123.45', '商品金额: ￥123'],
    [12340, 5, '实付金额: ¥123.4', '商品金额: ￥5'],
    [5, 0, '实付金额: ¥0.05', '商品金额: ￥0'],
  ])(
    'paidPrice %i fen and totalPrice %i yuan show "%s" and "%s"',
    async (paidPrice, totalPrice, paid, goods) => {
      await showOrders(ok([orderJson({ paidPrice, totalPrice })]));
      const shown = within(await card('17000000000001234567'));
      expect(shown.getByText(paid)).toBeVisible();
      expect(shown.getByText(goods)).toBeVisible();
    },
  );

  it('an order without works counts 0 and shows the no-data picture in its strip', async () => {
    // Removes the key altogether, so one order reads its list as null and the other as empty; both
    // must end in the same strip.
    const { craftList: _none, ...withoutList } = orderJson();
    await showOrders(ok([withoutList, orderJson({ outTradeNo: 'E', craftList: [] })]));
    for (const outTradeNo of ['17000000000001234567', 'E']) {
      const shown = within(await card(outTradeNo));
      expect(shown.getByText('商品件数: 0')).toBeVisible();
      expect(shown.getByRole('img', { name: '暂无作品' })).toBeVisible();
      expect(shown.queryByRole('list', { name: '订单作品' })).not.toBeInTheDocument();
    }
  });

  it('an order bought at the shop shows "配送地址: 门店购买" and no recipient rows', async () => {
    await showOrders(ok([orderJson({ buyAtShop: '1' })]));
    const address = within(await card('17000000000001234567')).getByRole('button', {
      name: '配送地址: 门店购买',
    });
    // A plain string would match as a substring; the anchored pattern also proves that nothing
    // follows the shop text.
    expect(address).toHaveTextContent(/^配送地址: 门店购买$/);
    expect(screen.queryByText('林晓')).not.toBeInTheDocument();
  });

  it('shows the loading indicator, not the empty picture, until the reply is back', async () => {
    // Uses its own handler because the reply has to be held back for 50 ms, long enough to look at
    // the page while it is still waiting.
    fakeNetwork.use(
      http.post(TEST_API + listPath, async () => {
        await delay(50);
        return HttpResponse.json(ok([orderJson()]));
      }),
    );
    act(() => openPage(<PaidOrdersPage />));
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    expect(noDataPicture()).not.toBeInTheDocument();
    await card('17000000000001234567');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // A reply without data reads as null, which the list model turns into an empty page, so both
  // cases look the same.
  it.each([
    ['an absent list', { code: 0, msg: '' }],
    ['an empty list', ok([])],
  ])('%s shows the no-data picture', async (_what, reply) => {
    await showOrders(reply);
    await vi.waitFor(() => expect(noDataPicture()).toBeVisible());
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
  });

  // The second reply is accepted by the service's code but cannot be read: a text totalPrice makes
  // readPaidOrder throw. It must end like a refused request, with a toast and no card.
  it.each([
    ['a failed request', failed('订单服务繁忙'), '订单服务繁忙'],
    ['a text totalPrice', ok([orderJson({ totalPrice: '123' })]), '服务异常，请稍后重试'],
  ])('%s shows the red toast and the no-data picture', async (_what, reply, text) => {
    await showOrders(reply);
    expect(await toastKindOf(text)).toBe('error');
    expect(noDataPicture()).toBeVisible();
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
  });
});

describe('the card’s sheets', () => {
  // The opener does nothing while either order sheet is the top entry. The first two cases repeat
  // one button, and the third shows that the guard also holds between the two different sheets.
  it.each([
    [['查看物流', '查看物流'], '查看物流'],
    [['退换售后', '退换售后'], '退换售后'],
    [['退换售后', '查看物流'], '退换售后'],
  ])('taps on %j before the sheet covers the card open one sheet, %s', async (taps, shown) => {
    const queries = serveRecording({ 'craftOrder/getDeliveryStatus': ok({ success: true, state: '2' }) });
    await showOrders(ok([orderJson({ deliveryNo: 'YT1' })]));
    const shownCard = within(await card('17000000000001234567'));
    // The card stays clickable under the sheet here, as it is on a phone until the sheet covers it.
    const buttons = taps.map((name) => shownCard.getByRole('button', { name }));
    for (const button of buttons) await userEvent.click(button);
    expect(screen.getAllByRole('dialog').map((d) => d.getAttribute('aria-label'))).toEqual([shown]);
    // One query is awaited, then the network is left to settle before counting again; without
    // that, a late second query would go unnoticed.
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    await networkIdle();
    expect(queries).toHaveLength(1);
  });
});

describe('再次购买', () => {
  // The two amounts differ on purpose: 266 yuan times 100 gives 26600 fen, so using the paid 26690
  // would fail.
  it('opens the cart order page with the works, their counts, the order’s address and totalPrice', async () => {
    await showOrders(ok([orderJson({ totalPrice: 266, paidPrice: 26690 })]));
    await userEvent.click(
      within(await card('17000000000001234567')).getByRole('button', { name: '再次购买' }),
    );
    expect(screen.getByText('cart order page')).toBeVisible();
    expect(opened).toEqual([
      {
        totalFen: 26600,
        address: {
          userName: '林晓',
          phoneNumber: '+8613800000001',
          region: '浙江省杭州市西湖区',
          address: '文三路 88 号',
          type: 'default',
        },
        items: [
          expect.objectContaining({ craftId: 'c1', craftPrice: '89.9', craftNum: '1', craftOrgId: '' }),
          expect.objectContaining({ craftId: 'c2', craftPrice: '58.8', craftNum: '3', craftOrgName: '' }),
        ],
      },
    ]);
    // The order has a single cover field, which fills both cover fields of the cart item.
    expect(opened[0].items[0]).toMatchObject({
      craftName: '作品c1',
      craftDesc: 'c1的介绍',
      craftVideoCoverImg: 'https://nolva.test/media/c1.svg',
      craftVideoCoverImgUrl: 'https://nolva.test/media/c1.svg',
    });
  });

  // The first work is readable and the second is not: "五十" is no decimal price and "1.5" no
  // integer count. One such work cancels the whole purchase, so no shortened order is opened.
  it.each([
    ['a price', craftJson('c2', '五十', '1')],
    ['a count', craftJson('c2', '50', '1.5')],
  ])('does nothing when %s of a work does not parse', async (_what, bad) => {
    // buyAgain logs a debug line when it gives up; the stub keeps it out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await showOrders(ok([orderJson({ craftList: [craftJson('c1', '10', '1'), bad] })]));
    await userEvent.click(
      within(await card('17000000000001234567')).getByRole('button', { name: '再次购买' }),
    );
    // buyAgain runs synchronously within the click, so the absence can be checked at once.
    expect(opened).toEqual([]);
    expect(screen.queryByText('cart order page')).not.toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
