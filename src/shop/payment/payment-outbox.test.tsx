/*
 * Drives the outbox through a fake network that answers from a scripted list and records each
 * request in `sent`. The tests compare that record with the entries still kept in the preferences,
 * first for each outcome alike, then for the timed retries after an `online` event, and last for
 * the toasts. The outbox's listener flag lives in the module, so it outlasts a single test, while
 * the preferences and `sent` are set up afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { HttpResponse } from 'msw';
import { resetDefaultHeaders, setServiceBaseUrl } from '../../core/request';
import { PrefKeys } from '../../core/session';
import { TEST_API, networkIdle } from '../../test/fake-network';
import { failed, ok, serveEach, type Reply, type SentRequest } from '../../test/requests';
import { setUpPrefs } from '../../test/prefs-fixture';
import {
  pendingPaymentRequests,
  resendPendingPaymentRequests,
  sendPaymentOutcome,
  startPaymentOutbox,
  type PaymentOutcome,
} from './payment-outbox';

const paths: Record<PaymentOutcome, string> = {
  paid: 'craftPay/weChatChangePrePayOrderToPaidOrder',
  sold: 'craftOrder/updateCraftAvailableStatus',
  deleted: 'craftPay/weChatDeletePayInfo',
};

// The sold mark carries the order's works; the other two the order number.
const works = (outcome: PaymentOutcome) => (outcome === 'sold' ? 'craft_103,craft_105,' : undefined);
/**
 * The entry as the outbox stores it; only a sold mark has a `craftIdList` key.
 */
const kept = (outcome: PaymentOutcome, outTradeNo: string) =>
  outcome === 'sold' ? { outcome, outTradeNo, craftIdList: works(outcome) } : { outcome, outTradeNo };
/**
 * The sold mark's body has neither user nor order number, though its stored entry keeps the order
 * number to tell entries apart.
 */
const bodyOf = (outcome: PaymentOutcome, userId: string, outTradeNo: string) =>
  outcome === 'sold' ? { craftIdList: works(outcome) } : { userId, outTradeNo };

type Answer = 'lost' | 'ok' | 'html' | { msg: string } | 'hold' | 'held then lost';

let sent: SentRequest[];
let release: () => void;

/** Answers the two endpoints in turn from `answers`; "hold" waits for `release()`. */
function serve(answers: Answer[]): void {
  // The promise callback runs at once, so `release` is set before a request can arrive. Each
  // `serve` call makes a new gate.
  const held = new Promise<void>((resolve) => (release = resolve));
  const answer = async (): Promise<Reply> => {
    // Requests beyond the script succeed, so a surplus one shows up in `sent` and not as a
    // failure.
    const next = answers.shift() ?? 'ok';
    if (next === 'lost') return HttpResponse.error();
    if (next === 'html') return new HttpResponse('<h1>502 Bad Gateway</h1>', { status: 502 });
    if (next === 'hold' || next === 'held then lost') await held;
    if (next === 'held then lost') return HttpResponse.error();
    return typeof next === 'object' ? failed(next.msg) : ok();
  };
  serveEach(
    Object.values(paths).map((path) => [path, answer]),
    { sent },
  );
}

beforeEach(async () => {
  sent = [];
  setServiceBaseUrl(TEST_API);
  resetDefaultHeaders();
  await setUpPrefs({ [PrefKeys.userToken]: 'tok-1', [PrefKeys.userPhoneNumber]: '+8613800000001' });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  act(() => Toast.clear());
  vi.restoreAllMocks();
});

// Every test in this block runs once per outcome, since keeping, resending and settling do not
// depend on the endpoint.
describe.each<PaymentOutcome>(['paid', 'sold', 'deleted'])('the "%s" outcome', (outcome) => {
  it.each<[string, Answer]>([
    ['a lost connection', 'lost'],
    ['a reply nobody can read', 'html'],
    ['an expired session', { msg: 'Invalid x-token' }],
  ])('after %s is kept, sent once more when the network comes back, and then no more', async (_c, first) => {
    serve([first, 'ok']);
    await sendPaymentOutcome(outcome, '17000000000001000001', works(outcome));
    expect(pendingPaymentRequests()).toEqual([kept(outcome, '17000000000001000001')]);

    // Once an earlier test has registered the listener, this event and the start below both ask
    // for a resend. The second finds the entry in flight and only marks it, and the mark is
    // dropped when the attempt succeeds, so one request leaves.
    window.dispatchEvent(new Event('online'));
    startPaymentOutbox();
    await waitFor(() => expect(pendingPaymentRequests()).toEqual([]));
    await resendPendingPaymentRequests();
    window.dispatchEvent(new Event('online'));
    // Lets a stray request arrive before the count is checked.
    await networkIdle();
    expect(sent.map((r) => r.path)).toEqual([paths[outcome], paths[outcome]]);
    expect(sent[1]).toEqual({
      path: paths[outcome],
      token: 'tok-1',
      body: bodyOf(outcome, '+8613800000001', '17000000000001000001'),
    });
  });

  it('is stored before it is sent, so a reload while it is in flight still has it', async () => {
    serve(['hold']);
    const sending = sendPaymentOutcome(outcome, '17000000000001000002', works(outcome));
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(pendingPaymentRequests()).toEqual([kept(outcome, '17000000000001000002')]);
    release();
    await sending;
    expect(pendingPaymentRequests()).toEqual([]);
  });

  it('left by an earlier run goes out at start', async () => {
    // The user differs from the usual one: the entry stores no user, so the request must carry
    // whoever is signed in when it is sent.
    await setUpPrefs({
      [PrefKeys.userToken]: 'tok-2',
      [PrefKeys.userPhoneNumber]: '+8613800000002',
      [PrefKeys.pendingPaymentRequests]: [JSON.stringify(kept(outcome, '17000000000001000003'))],
    });
    serve(['ok']);
    startPaymentOutbox();
    await waitFor(() => expect(pendingPaymentRequests()).toEqual([]));
    expect(sent).toEqual([
      {
        path: paths[outcome],
        token: 'tok-2',
        body: bodyOf(outcome, '+8613800000002', '17000000000001000003'),
      },
    ]);
  });

  it('asked again while an attempt is in flight goes out once more when that attempt is lost', async () => {
    serve(['held then lost', 'ok']);
    const sending = sendPaymentOutcome(outcome, '17000000000001000006', works(outcome));
    await waitFor(() => expect(sent).toHaveLength(1));
    // The network comes back while the first attempt still hangs on the old connection.
    const resending = resendPendingPaymentRequests();
    // By now the resend has only left its mark, so the lost first attempt itself sends the entry
    // again before `sending` resolves.
    release();
    await Promise.all([sending, resending]);
    await waitFor(() => expect(pendingPaymentRequests()).toEqual([]));
    expect(sent.map((r) => r.path)).toEqual([paths[outcome], paths[outcome]]);
  });

  // A refusal reaches the outbox as an answer, which removes the entry, so the resend finds
  // nothing to send.
  it('refused by the service is settled, not sent again', async () => {
    serve([{ msg: '订单不存在' }]);
    await sendPaymentOutcome(outcome, '17000000000001000004', works(outcome));
    await resendPendingPaymentRequests();
    expect(sent).toHaveLength(1);
    expect(pendingPaymentRequests()).toEqual([]);
  });
});

describe('the network coming back', () => {
  const paidSent = () => sent.filter((r) => r.path === paths.paid).length;

  async function keptAfterLostConnection() {
    serve(['lost']);
    await sendPaymentOutcome('paid', '17000000000001000007');
    expect(pendingPaymentRequests()).toHaveLength(1);
    // Emptied so that the counts that follow start at zero with the network's return.
    sent.splice(0);
  }

  // Calling this before each test still leaves a single listener, so one event starts one round of
  // tries.
  beforeEach(() => startPaymentOutbox());
  afterEach(() => vi.useRealTimers());

  it('tries again shortly when the first requests after it still find no connection', async () => {
    await keptAfterLostConnection();
    // Only `setTimeout` is faked, which is what the waits between tries use.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    serve(['lost', 'lost', 'ok']);
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(paidSent()).toBe(1));
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(paidSent()).toBe(2));
    await vi.advanceTimersByTimeAsync(1500);
    await vi.waitFor(() => expect(pendingPaymentRequests()).toEqual([]));
    // The third try succeeded, after waits of 500 and 1500 ms, so the remaining 4000 ms wait must
    // not lead to a fourth.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(paidSent()).toBe(3);
  });

  // Both cases end with the entry still kept for a later return or start. An unreadable reply
  // proves there is a connection, so the round stops after one try; lost ones use the immediate
  // try plus three waits.
  it.each<[string, Answer[], number]>([
    ['a service that answers, even unreadably, is not asked again', ['html'], 1],
    ['a connection that stays away is given up after four tries', ['lost', 'lost', 'lost', 'lost'], 4],
  ])('%s', async (_c, answers, tries) => {
    await keptAfterLostConnection();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    serve(answers);
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(paidSent()).toBe(1));
    // Each step outlasts the longest wait, 4000 ms, and there is one step more than there are
    // waits.
    for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(5000);
    expect(paidSent()).toBe(tries);
    expect(pendingPaymentRequests()).toHaveLength(1);
  });

  it('stops trying when the network goes again, until it comes back', async () => {
    await keptAfterLostConnection();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    serve(['lost', 'ok']);
    // The first try does not look at `onLine`; the check comes after the 500 ms wait and ends the
    // round there.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(paidSent()).toBe(1));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(paidSent()).toBe(1);
    onLine.mockReturnValue(true);
    // A new event starts a new round with an immediate try, which takes the scripted "ok".
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(pendingPaymentRequests()).toEqual([]));
    expect(paidSent()).toBe(2);
  });
});

describe('what the buyer sees', () => {
  it.each<[string, Answer, string | null]>([
    ['a lost paid change is quiet, to be sent again', 'lost', null],
    ['a refused paid change shows the refusal in the red toast', { msg: '订单不存在' }, '订单不存在'],
  ])('%s', async (_c, answer, toast) => {
    serve([answer]);
    // `act` lets React draw a toast before the absence check, which does not wait.
    await act(() => sendPaymentOutcome('paid', '17000000000001000005'));
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    else expect(document.querySelector('.adm-toast-mask')).toBeNull();
  });
});
