import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { heldReply, serve as serveRequests } from '../../test/requests';
import { maybeGoBack, openPage, stackDepth } from '../../core/navigation';
import { getDefaultHeaders } from '../../core/request';
import {
  placeholderAddress,
  registerCartSubmitOrderOpener,
  registerSubmitOrderOpener,
  type CartSubmitOrderContext,
  type SubmitOrderContext,
} from '../purchase';
import {
  cartItem,
  craft,
  failed,
  homeAddress,
  ok,
  serveRecording,
  startSignedIn,
  type SentRequest,
} from '../order/order-test-kit';
import { AddressListPage } from './address-list-page';
import { EditAddressPage } from './edit-address-page';
import { NewAddressPage } from './new-address-page';
import type { OrderContext } from './order-context';
import type { UserAddress } from './user-address';

const list = 'craftUserAddressList/get';
const setType = 'craftUserAddressList/type';
const update = 'craftUserAddressList/update';

/**
 * Contexts handed to the order pages, oldest first; emptied before each test.
 */
let opened: { page: 'single' | 'cart'; context: SubmitOrderContext | CartSubmitOrderContext }[];

/**
 * The rows differ by name, street address and `type` but share one phone number, so the tests find
 * a row by its name.
 */
const address = (userName: string, type: string): UserAddress => ({
  userName,
  phoneNumber: '+8613800000001',
  region: '浙江省杭州市',
  address: `${userName}家`,
  type,
});

/**
 * Contexts come from functions because the list page writes the chosen address into the object it
 * is given; a shared one would carry that address into the next test.
 */
const singleContext = (): OrderContext => ({ craft: craft('c7', '12.5'), count: 2, totalFen: 2500 });
const cartContext = (): OrderContext => ({ totalFen: 7000, items: [cartItem('a', '10', '1')] });

function serve(addresses: unknown, extra: Record<string, unknown> = {}): SentRequest[] {
  // `extra` is spread last, so an entry for the same path replaces the default success reply, as
  // the failure tests need.
  return serveRecording({ [list]: ok(addresses), [setType]: ok(), [update]: ok(), ...extra });
}

/**
 * Waits for the title alone, which is there before the reply; tests that depend on the loaded
 * addresses also wait for a row.
 */
async function showList(context: OrderContext) {
  act(() => openPage(<AddressListPage context={context} />));
  await screen.findByText('收货地址列表');
}

const rowOf = (name: string) => screen.findByRole('group', { name });
const sentTo = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path);

// Registers the order pages before signing in. Each opener clones its context at the moment of the
// call, so a later in-place change to the address cannot alter what a test compares.
beforeEach(async () => {
  opened = [];
  registerSubmitOrderOpener((context) => {
    opened.push({ page: 'single', context: structuredClone(context) });
    return <p>single order page</p>;
  });
  registerCartSubmitOrderOpener((context) => {
    opened.push({ page: 'cart', context: structuredClone(context) });
    return <p>cart order page</p>;
  });
  await startSignedIn();
});

// Clears both openers so that these order pages do not reach tests elsewhere.
afterEach(() => {
  registerSubmitOrderOpener(null);
  registerCartSubmitOrderOpener(null);
});

describe('address list page', () => {
  it.each([
    ['an order of one work', singleContext, 'single'],
    ['a cart order', cartContext, 'cart'],
  ] as const)(
    'for %s hands the last default back to its order page, as the only page',
    async (_, context, page) => {
      // Two defaults on purpose: the view model walks the reply in order and overwrites its
      // choice, so 甲 is set first and 丙 replaces it.
      const sent = serve([address('甲', 'default'), address('乙', 'no'), address('丙', 'default')]);
      await showList(context());
      // The row has to be there before going back; until the reply is read the context has no
      // address, and back would show the toast instead.
      await rowOf('丙');
      expect(sent[0]).toEqual({
        path: list,
        token: 'tok-1',
        body: { userId: '+8613800000001', uuid: 'uuid-1' },
      });
      act(() => maybeGoBack());
      expect(opened).toHaveLength(1);
      expect(opened[0].page).toBe(page);
      expect(opened[0].context.address.userName).toBe('丙');
      expect(opened[0].context.totalFen).toBe(context().totalFen);
      expect(await screen.findByText(`${page} order page`)).toBeInTheDocument();
      // A depth of one shows that the order page took the place of the list and whatever lay
      // beneath it.
      expect(stackDepth()).toBe(1);
    },
  );

  it('keeps the page on back while no address is chosen, until a row is ticked', async () => {
    serve([address('甲', 'no')]);
    await showList(singleContext());
    await rowOf('甲');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('请选择邮寄地址')).toBeInTheDocument();
    expect(opened).toEqual([]);

    // Served before the tap so that both the tick's request and the reopened list's load land in
    // `reload`, and the new load finds 甲 as default.
    const reload = serve([address('甲', 'default')]);
    await userEvent.click(within(await rowOf('甲')).getByRole('checkbox'));
    // The tick opens a fresh list on top of the old one instead of refreshing it, so the stack
    // grows by one page.
    await waitFor(() => expect(stackDepth()).toBe(3));
    expect(sentTo(reload, setType)[0].body).toEqual({
      userId: '+8613800000001',
      uuid: 'uuid-1',
      phoneNumber: '+8613800000001',
      type: 'default',
      address: '甲家',
      region: '浙江省杭州市',
    });
    // The first page's load went into the earlier record, so the single request here belongs to
    // the reopened list.
    await waitFor(() => expect(sentTo(reload, list)).toHaveLength(1));
    await rowOf('甲');
    act(() => maybeGoBack());
    // The count and total survive the reopening, since the row context drops the address and
    // nothing else the order needs.
    expect(opened[0].context).toMatchObject({ count: 2, totalFen: 2500, address: { userName: '甲' } });
  });

  it('posts "no" when the default row is unticked; the reloaded page then keeps no address', async () => {
    serve([address('甲', 'default')]);
    await showList(cartContext());
    const row = await rowOf('甲');
    const reload = serve([address('甲', 'no')]);
    await userEvent.click(within(row).getByRole('checkbox'));
    await waitFor(() => expect(stackDepth()).toBe(3));
    expect(sentTo(reload, setType)[0].body.type).toBe('no');
    await waitFor(() => expect(sentTo(reload, list)).toHaveLength(1));
    await rowOf('甲');
    // 甲 was the chosen address on the first page; the toast proves that the reopened page did not
    // inherit it.
    act(() => maybeGoBack());
    expect(await screen.findByText('请选择邮寄地址')).toBeInTheDocument();
  });

  it('shows the loading indicator while the list is held back', async () => {
    const { hold, release } = heldReply();
    // The reply waits for `release`, which keeps the list empty and awaited long enough to see the
    // indicator.
    serveRequests(list, [address('甲', 'no')], { hold });
    await showList(singleContext());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    release();
    await rowOf('甲');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows a failed load and keeps the address it was opened with', async () => {
    serve(null, { [list]: failed('地址服务繁忙') });
    await showList({ ...singleContext(), address: homeAddress() });
    expect(await screen.findByText('地址服务繁忙')).toBeInTheDocument();
    // A failed load leaves the context untouched, so back still finds the address it was opened
    // with and may leave.
    act(() => maybeGoBack());
    expect(opened[0].context.address.userName).toBe('林晓');
  });
});

/**
 * Replaces the text of each labelled field; a field given no text stays cleared, and labels not
 * passed are left alone.
 */
async function fill(values: Partial<Record<'收货人' | '联系电话' | '所在地区' | '详细地址', string>>) {
  for (const [label, text] of Object.entries(values)) {
    const field = screen.getByLabelText(label);
    await userEvent.clear(field);
    if (text) await userEvent.type(field, text);
  }
}

const complete = {
  收货人: '陈默',
  联系电话: '13911112222',
  所在地区: '江苏省苏州市',
  详细地址: '平江路 12 号',
};

describe('new address page', () => {
  it('warns about a number outside the mainland yet saves it with "+86", then opens a list page', async () => {
    const sent = serve([]);
    act(() => openPage(<NewAddressPage context={singleContext()} />));
    // The phone check only warns: 85291234567 brings up the message, yet is posted as
    // +8685291234567.
    await fill({ ...complete, 联系电话: '85291234567' });
    expect(screen.getByText('只支持中国大陆手机号')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '保存地址' }));
    await screen.findByText('收货地址列表');
    expect(sentTo(sent, update)[0]).toEqual({
      path: update,
      token: 'tok-1',
      body: {
        userId: '+8613800000001',
        uuid: 'uuid-1',
        userName: '陈默',
        phoneNumber: '+8685291234567',
        region: '江苏省苏州市',
        address: '平江路 12 号',
        type: 'no',
      },
    });
  });

  it('shows no warning for a mainland number and posts "default" with the switch on', async () => {
    const sent = serve([]);
    act(() => openPage(<NewAddressPage context={singleContext()} />));
    await fill(complete);
    expect(screen.queryByText('只支持中国大陆手机号')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('switch'));
    await userEvent.click(screen.getByRole('button', { name: '保存地址' }));
    // The optional access lets `waitFor` retry while no update has been recorded yet.
    await waitFor(() => expect(sentTo(sent, update)[0]?.body.type).toBe('default'));
  });

  it.each(['收货人', '联系电话', '所在地区', '详细地址'] as const)(
    'refuses to save with "%s" left empty',
    async (label) => {
      const sent = serve([]);
      act(() => openPage(<NewAddressPage context={singleContext()} />));
      await fill({ ...complete, [label]: '' });
      await userEvent.click(screen.getByRole('button', { name: '保存地址' }));
      expect(await screen.findByText('请填写完整的地址信息')).toBeInTheDocument();
      // Neither an update nor a list load went out: the form was refused before sending and the
      // page stayed.
      expect(sent).toEqual([]);
    },
  );

  it.each([['new'], ['edit']])(
    'on the %s page a triple tap on "保存地址" with the reply held saves once and shows it is busy',
    async (page) => {
      const sent = serve([]);
      const { hold, release } = heldReply();
      // Replaces the update reply served above with a held one and records those requests
      // separately; the list path keeps its reply.
      const saves = serveRequests(update, null, { hold });
      act(() =>
        openPage(
          page === 'new' ? (
            <NewAddressPage context={singleContext()} />
          ) : (
            <EditAddressPage address={homeAddress('no')} context={singleContext()} />
          ),
        ),
      );
      if (page === 'new') await fill(complete);
      const save = screen.getByRole('button', { name: '保存地址' });
      // The first tap starts the save; the other two arrive while it is running and are ignored.
      for (let i = 0; i < 3; i++) await userEvent.click(save);
      await waitFor(() => expect(saves).toHaveLength(1));
      expect(save).toHaveAttribute('aria-busy', 'true');
      release();
      await screen.findByText('收货地址列表');
      // Checked again after the release, since a tap that had been queued would be sent only now.
      expect(saves).toHaveLength(1);
      // One load means one list page was opened, so the extra taps did not navigate either.
      expect(sentTo(sent, list)).toHaveLength(1);
    },
  );

  it('keeps the form after a failed save', async () => {
    serve([], { [update]: failed('地址保存失败') });
    act(() => openPage(<NewAddressPage context={singleContext()} />));
    await fill(complete);
    await userEvent.click(screen.getByRole('button', { name: '保存地址' }));
    expect(await screen.findByText('地址保存失败')).toBeInTheDocument();
    expect(screen.getByLabelText('收货人')).toHaveValue('陈默');
  });

  // The placeholder address marks a cart order without a choice, so leaving uncovers the page
  // beneath; a real address leads to a list page.
  it.each([
    ['goes back to the cart order page that has no address yet', placeholderAddress(), 'below'],
    ['opens a list page with the context otherwise', homeAddress(), '收货地址列表'],
  ])('on leaving %s', async (_, chosen, shown) => {
    serve([]);
    act(() => openPage(<NewAddressPage context={{ ...cartContext(), address: chosen }} />));
    act(() => maybeGoBack());
    expect(await screen.findByText(shown)).toBeVisible();
  });
});

describe('edit address page', () => {
  it('shows the number without "+86", starts the switch on for a default, and saves "no" without doubling the prefix', async () => {
    const sent = serve([]);
    // The edit page sends the shared header map as it stands, so this value should arrive in place
    // of the session's "tok-1".
    getDefaultHeaders()['x-token'] = 'token-of-the-last-request';
    const edited = homeAddress('default');
    act(() => openPage(<EditAddressPage address={edited} context={singleContext()} />));
    expect(screen.getByLabelText('联系电话')).toHaveValue('13800000001');
    const toggle = screen.getByRole('switch');
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(toggle);
    await userEvent.click(screen.getByRole('button', { name: '保存地址' }));
    await screen.findByText('收货地址列表');
    // The phone field was never typed in, so the stored number is posted as it was, with a single
    // "+86".
    expect(sentTo(sent, update)[0]).toMatchObject({
      token: 'token-of-the-last-request',
      body: { phoneNumber: '+8613800000001', type: 'no', userName: '林晓' },
    });
  });

  it('changes the address in place as the user types', async () => {
    serve([]);
    const edited = homeAddress('no');
    act(() => openPage(<EditAddressPage address={edited} context={singleContext()} />));
    await fill({ 联系电话: '13911112222', 详细地址: '文二路 1 号' });
    // No save was tapped: the caller's own object has changed already, with the prefix added to
    // the typed number.
    expect(edited).toMatchObject({ phoneNumber: '+8613911112222', address: '文二路 1 号' });
  });

  it('on leaving opens a list page without address that still carries the cart items', async () => {
    serve([address('甲', 'default')]);
    act(() => openPage(<EditAddressPage address={homeAddress('no')} context={cartContext()} />));
    // The first back leaves the form for a list page; the second, once 甲 has loaded as default,
    // leaves that list for the cart order page.
    act(() => maybeGoBack());
    await rowOf('甲');
    act(() => maybeGoBack());
    expect(opened[0]).toMatchObject({
      page: 'cart',
      context: { items: [{ craftId: 'a' }], address: { userName: '甲' } },
    });
  });
});
