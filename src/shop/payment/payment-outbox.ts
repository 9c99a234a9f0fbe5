import { isInvalidTokenFailure, toastRequestError } from '../../core/request';
import { getPrefsHelper, PrefKeys } from '../../core/session';
import { HttpTransportError } from '../../platform/http';
import { changePrePayOrderToPaidOrder, deletePayInfo, updateCraftAvailableStatus } from './payment-requests';

/**
 * What the messaging platform said of a payment, to be told to the service: the order is paid and its
 * works sold, or its pay record goes. Each is kept in the preferences until the service has answered it, so a lost
 * connection or a closed app at that moment loses nothing: it is sent again when the network comes back
 * and at the next start. This file imports no page, so start-up can load it alone.
 */
export type PaymentOutcome = 'paid' | 'sold' | 'deleted';

export interface PendingPaymentRequest {
  outcome: PaymentOutcome;
  outTradeNo: string;
  /** For "sold": the works to mark, as `updateCraftAvailableStatus` takes them. */
  craftIdList?: string;
}

const outcomes: readonly string[] = ['paid', 'sold', 'deleted'] satisfies PaymentOutcome[];

const key = PrefKeys.pendingPaymentRequests;

function readEntry(text: string): PendingPaymentRequest | null {
  try {
    const o = JSON.parse(text) as Partial<PendingPaymentRequest>;
    if (!outcomes.includes(o.outcome ?? '') || typeof o.outTradeNo !== 'string') return null;
    if (o.outcome !== 'sold') return { outcome: o.outcome!, outTradeNo: o.outTradeNo };
    return typeof o.craftIdList === 'string'
      ? { outcome: 'sold', outTradeNo: o.outTradeNo, craftIdList: o.craftIdList }
      : null;
  } catch {
    return null;
  }
}

/** The requests still waiting for the service's answer, oldest first. */
export function pendingPaymentRequests(): PendingPaymentRequest[] {
  const texts = getPrefsHelper().readTextList(key) ?? [];
  return texts.map(readEntry).filter((entry): entry is PendingPaymentRequest => entry !== null);
}

const same = (a: PendingPaymentRequest, b: PendingPaymentRequest) =>
  a.outcome === b.outcome && a.outTradeNo === b.outTradeNo;

async function writePending(list: PendingPaymentRequest[]): Promise<void> {
  const prefs = getPrefsHelper();
  if (list.length === 0) await prefs.remove(key);
  else
    await prefs.writeTextList(
      key,
      list.map((entry) => JSON.stringify(entry)),
    );
}

// The request may not have reached the service (lost, or a reply nobody can read), or the session has to
// be renewed first: try again later. Any answer the service did give settles it.
function tryAgainLater(error: unknown): boolean {
  return typeof error !== 'string' || isInvalidTokenFailure(error);
}

const inFlight = new Set<string>();
// Asked again while in flight: an attempt that then fails goes out once more, or the network's return
// during that attempt would be missed.
const askedAgain = new Set<string>();

/** Sends one entry; true when the attempt found no connection, so it is still kept. */
async function send(entry: PendingPaymentRequest): Promise<boolean> {
  const id = `${entry.outcome}:${entry.outTradeNo}`;
  if (inFlight.has(id)) {
    askedAgain.add(id);
    return false;
  }
  inFlight.add(id);
  let settled = true;
  let lost = false;
  const onError = (error: unknown) => {
    if (tryAgainLater(error)) settled = false;
    if (error instanceof HttpTransportError) lost = true;
    // The paid change and the sold mark show their failures as they always did, except a lost
    // connection: that one is sent again.
    if (entry.outcome !== 'deleted' && !(error instanceof HttpTransportError)) toastRequestError(error);
  };
  try {
    if (entry.outcome === 'paid') await changePrePayOrderToPaidOrder(entry.outTradeNo, onError);
    else if (entry.outcome === 'sold') await updateCraftAvailableStatus(entry.craftIdList ?? '', onError);
    else await deletePayInfo(entry.outTradeNo, onError);
  } finally {
    inFlight.delete(id);
  }
  const again = askedAgain.delete(id);
  if (settled) await writePending(pendingPaymentRequests().filter((kept) => !same(kept, entry)));
  else if (again) return send(entry);
  return !settled && lost;
}

/**
 * Keeps the outcome and sends it at once; resolves once this attempt has ended. The store takes the
 * entry before the request leaves (its storage a microtask later), and the request goes out before the
 * pages that follow ask for the orders.
 */
export async function sendPaymentOutcome(
  outcome: PaymentOutcome,
  outTradeNo: string,
  craftIdList?: string,
): Promise<void> {
  const entry: PendingPaymentRequest =
    craftIdList === undefined ? { outcome, outTradeNo } : { outcome, outTradeNo, craftIdList };
  const pending = pendingPaymentRequests();
  const kept = pending.some((p) => same(p, entry)) ? Promise.resolve() : writePending([...pending, entry]);
  await Promise.all([kept, send(entry)]);
}

/** Sends every outcome still waiting for its answer. */
export async function resendPendingPaymentRequests(): Promise<void> {
  await Promise.all(pendingPaymentRequests().map(send));
}

/**
 * The page hears the network is back a moment before requests get through (its network stack is told
 * apart, and a phone's link may still be coming up): an outcome that finds no connection then is tried
 * again shortly, a few times.
 */
const retryAfterReturnMs = [500, 1500, 4000] as const;

async function resendOnReturn(): Promise<void> {
  let lost = pendingPaymentRequests();
  for (const wait of [0, ...retryAfterReturnMs]) {
    if (wait > 0) {
      await new Promise((resolve) => setTimeout(resolve, wait));
      // Gone offline again: the next return starts anew.
      if (!navigator.onLine) return;
      const pending = pendingPaymentRequests();
      lost = lost.filter((entry) => pending.some((kept) => same(kept, entry)));
    }
    const results = await Promise.all(lost.map(send));
    lost = lost.filter((_, index) => results[index]);
    if (lost.length === 0) return;
  }
}

let listening = false;

/** At start: sends what an earlier run left, and again whenever the network comes back. */
export function startPaymentOutbox(): void {
  if (!listening && typeof window !== 'undefined') {
    listening = true;
    window.addEventListener('online', () => void resendOnReturn());
  }
  void resendPendingPaymentRequests();
}
