import { homeTabsPage, goBack, openPage, replaceAllWith, stackDepth } from '../../core/navigation';
import { dataOf, toastRequestError } from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';
import { showPlainToast } from '../../core/ui';
import { appConfig } from '../../config';
import { getMessaging, MessagingErrCode, type MessagingResponse } from '../../platform/messaging';
import type { CartItem } from '../cart';
import { craftListItemFromInfo, type CraftInfo } from '../craft';
import { CraftDetailPage } from '../craft-detail/lazy-pages';
import type { UserAddress } from '../purchase';
import { availabilityCraftIdList, prepayCraftIdList, wholeYuan } from './order-lists';
import { readPayInfo, type PayInfo } from './pay-info';
import { sendPaymentOutcome } from './payment-outbox';
import { addCraftPrePayOrderInfo, weChatPrePay, type TokenUse } from './payment-requests';

export const notInstalledText = '请先安装微信';
export const paidText = '微信支付成功';
export const cancelledText = '放弃微信支付';

/** One confirmed order, as the order page hands it over after its checks. */
export interface OrderPayment {
  outTradeNo: string;
  /** The order's amount in fen; the prepay request charges exactly this. */
  totalFen: number;
  address: UserAddress;
  buyAtShop: string;
  tokenUse: TokenUse;
  craft?: CraftInfo;
  /** Set by the single-work page. */
  count?: number;
  /** Set by the cart page. */
  items?: readonly CartItem[];
}

/** The stored profile the home page is opened with after the payment. */
interface StoredProfile {
  phoneNumber: string;
  nickname: string;
  description: string;
  avatarUrl: string;
}

function readStoredProfile(): StoredProfile {
  return {
    phoneNumber: readPref(PrefKeys.userPhoneNumber),
    nickname: readPref(PrefKeys.userNickName),
    description: readPref(PrefKeys.userDesc),
    avatarUrl: readPref(PrefKeys.userIconPath),
  };
}

/**
 * Starts the prepay request and then the prepay order, without waiting for either. `onEnd` runs once
 * when this payment is over: no payment could start, or its one result has been handled.
 */
export function payOrder(order: OrderPayment, onEnd: () => void): void {
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    onEnd();
  };
  void weChatPrePay(
    order.outTradeNo,
    order.totalFen,
    order.tokenUse,
    (error) => {
      toastRequestError(error);
      end();
    },
    (json) => {
      const payInfo = readPayInfo(dataOf(json));
      void startPayment(payInfo, order.craft, order.items, end);
    },
  );
  const works =
    order.items !== undefined
      ? { items: order.items }
      : { craft: order.craft ?? { craftId: null }, count: order.count ?? 0 };
  void addCraftPrePayOrderInfo(
    {
      outTradeNo: order.outTradeNo,
      totalPrice: wholeYuan(order.totalFen),
      address: order.address,
      craftIdList: prepayCraftIdList(works),
      buyAtShop: order.buyAtShop,
    },
    order.tokenUse,
    toastRequestError,
  );
}

/** Hands the prepay data to the messaging app and waits for this payment's one result. */
export async function startPayment(
  payInfo: PayInfo,
  craft: CraftInfo | undefined,
  items: readonly CartItem[] | undefined,
  onEnd: () => void = () => {},
): Promise<void> {
  const messaging = getMessaging();
  const installed = await messaging.isInstalled();
  const profile = readStoredProfile();
  if (!installed) {
    showPlainToast(notInstalledText);
    onEnd();
    return;
  }
  const availability = availabilityCraftIdList(craft, items);
  // The stream also carries later payments and other calls: this payment takes only the first pay answer.
  const stop = messaging.responses.subscribe((response) => {
    if (response.kind !== 'pay') return;
    stop();
    onPaymentResult(response, { payInfo, craft, availability, profile });
    onEnd();
  });
  try {
    await payWithMessagingApp(payInfo.prepayId, payInfo.nonceStr, payInfo.timeStamp, payInfo.sign);
  } catch (error) {
    stop();
    onEnd();
    throw error;
  }
}

export function payWithMessagingApp(
  prepayId: string,
  nonceStr: string,
  timeStamp: number,
  sign: string,
): Promise<boolean> {
  const config = appConfig();
  return getMessaging().pay({
    appId: config.messagingAppId,
    partnerId: config.merchantNumber,
    prepayId,
    packageValue: 'Sign=WXPay',
    nonceStr,
    timeStamp,
    sign,
  });
}

interface PaymentContext {
  payInfo: PayInfo;
  craft: CraftInfo | undefined;
  availability: string;
  profile: StoredProfile;
}

export function onPaymentResult(response: MessagingResponse, context: PaymentContext): void {
  const { payInfo, craft, availability, profile } = context;
  if (response.errCode === MessagingErrCode.success) {
    showPlainToast(paidText);
    void sendPaymentOutcome('paid', payInfo.outTradeNo);
    void sendPaymentOutcome('sold', payInfo.outTradeNo, availability);
    openPaidOrders(profile);
    return;
  }
  showPlainToast(response.errStr ? response.errStr : cancelledText);
  void sendPaymentOutcome('deleted', payInfo.outTradeNo);
  if (craft) backToCraft(craft);
  else openPaidOrders(profile);
}

/** The home page on "我的", with the own page's "订单" tab open, pushed over the order page. */
function openPaidOrders(profile: StoredProfile): void {
  openPage(homeTabsPage({ tabIndex: 2, ownTabIndex: 2, ...profile }));
}

// The order page is usually the only page left (the sheet and the address list replace the stack):
// then "back" is the work's detail page, which is where the buyer came from.
function backToCraft(craft: CraftInfo): void {
  if (stackDepth() > 1) goBack();
  else replaceAllWith(<CraftDetailPage item={craftListItemFromInfo(craft)} />);
}
