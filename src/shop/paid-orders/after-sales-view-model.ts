import { dataOf, toastRequestError, type JsonObject } from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';
import { formatTimestamp, showLongToast } from '../../core/ui';
import { BaseViewModel, SingleFlight } from '../../core/view-model';
import { deliveryStateText, parseAcceptTime, readDeliveryStatus } from './delivery-status';
import type { PaidOrder } from './paid-order';
import { applyRefund, getDeliveryStatus } from './paid-order-requests';

export const refundReasons = [
  '不想要了',
  '地址信息填写错误',
  '配送时间问题',
  '商品错选/多选',
  '商品破损已拒签',
  '未收到货',
] as const;

export const noReasonNorSlotText = '请选择退款原因及退货上门取件时间';
export const noReasonText = '请选择退款原因';
export const noSlotText = '请选择退货上门取件时间';
export const noPickupText = '无需上门取件';

/** Seven days in minutes: signed this long ago or less still allows a return. */
export const returnWindowMinutes = 10080;

const dayMs = 24 * 60 * 60 * 1000;

/** Today, tomorrow and the day after (local dates), each " 10:00 -- 18:00". */
export function pickupSlotTexts(now: number): string[] {
  return [0, 1, 2].map((days) => `${formatTimestamp(now + days * dayMs, 'yyyy-MM-dd')} 10:00 -- 18:00`);
}

/** Which single view the sheet shows, decided afresh at every build. */
export type AfterSalesView = 'shop' | 'inDelivery' | 'pastSevenDays' | 'status' | 'form';

/** The status view's three forms: under review, return dispatched, refunded. */
export type RefundStatusForm = 'review' | 'returning' | 'refunded';

export function refundStatusForm(order: PaidOrder): RefundStatusForm {
  if (!order.allowRefund) return 'review';
  if (!order.refund && order.deliveryNo !== '') return 'returning';
  return 'refunded';
}

const refundStatusTexts: Record<string, string> = {
  SUCCESS: '退款成功',
  PROCESSING: '退款处理中',
  CLOSED: '退款关闭',
  ABNORMAL: '退款异常',
};

/** The payment platform's refund state in words; a state it does not name is shown as it stands. */
export function refundStatusText(status: string): string {
  return Object.hasOwn(refundStatusTexts, status) ? refundStatusTexts[status] : status;
}

/** The after-sales sheet's state over the order it was opened with; it edits that order on success. */
export class AfterSalesViewModel extends BaseViewModel {
  statusText = '';
  /** "0" allows after-sales, "1" means in delivery. */
  stateCode = '0';
  contactPhone = '';
  signedTime = '';
  withinSevenDays = true;
  readonly reasonTicked = refundReasons.map(() => false);
  /** Reason index → text, in the order of ticking. */
  readonly chosenReasons = new Map<number, string>();
  readonly pickupSlots: string[];
  readonly slotTicked = [false, false, false];
  pickupIndex = -1;
  /** One application per tap: a tap while one is on its way sends nothing. */
  readonly applying = new SingleFlight(() => this.notifyUnlessDisposed());

  constructor(readonly order: PaidOrder) {
    super();
    this.pickupSlots = pickupSlotTexts(Date.now());
  }

  get view(): AfterSalesView {
    if (this.order.buyAtShop === '1') return 'shop';
    if (this.stateCode !== '0') return 'inDelivery';
    if (!this.withinSevenDays) return 'pastSevenDays';
    if (this.order.refundApply) return 'status';
    return 'form';
  }

  open(): void {
    if (this.order.deliveryNo === '') {
      this.statusText = '仓库准备中';
      this.stateCode = '0';
    } else {
      void getDeliveryStatus(this.order.deliveryNo, this.order.mailPhoneNumber, toastRequestError, (json) =>
        this.onDeliveryStatus(json),
      );
    }
    this.contactPhone = readPref(PrefKeys.userPhoneNumber);
    this.notifyUnlessDisposed();
  }

  onDeliveryStatus(json: JsonObject): void {
    const status = readDeliveryStatus(dataOf(json));
    switch (status.state) {
      case '1':
      case '2':
        this.statusText = deliveryStateText(status.state) ?? this.statusText;
        this.stateCode = '1';
        break;
      case '3':
        this.statusText = '签收';
        this.stateCode = '0';
        this.takeSigningTime(status.traces?.at(-1)?.AcceptTime);
        break;
      case '4':
      case '5':
      case '6':
        this.statusText = deliveryStateText(status.state) ?? this.statusText;
        this.stateCode = '0';
        break;
      default:
        return;
    }
    this.notifyUnlessDisposed();
  }

  // Without a readable signing time the buyer keeps the form: missing service data never refuses a return.
  private takeSigningTime(acceptTime: string | undefined): void {
    const signed = acceptTime === undefined ? null : parseAcceptTime(acceptTime);
    if (acceptTime === undefined || signed === null) return;
    this.signedTime = acceptTime;
    const minutes = Math.trunc((Date.now() - signed) / 60_000);
    this.withinSevenDays = minutes <= returnWindowMinutes;
  }

  tickReason(index: number, value: boolean): void {
    this.reasonTicked[index] = value;
    if (value) this.chosenReasons.set(index, refundReasons[index]);
    else this.chosenReasons.delete(index);
    this.notifyUnlessDisposed();
  }

  tickSlot(index: number, value: boolean): void {
    this.slotTicked[index] = value;
    if (value) {
      this.pickupIndex = index;
      for (let other = 0; other < this.slotTicked.length; other++) {
        if (other !== index) this.slotTicked[other] = false;
      }
    } else if (this.pickupIndex === index) {
      this.pickupIndex = -1;
    }
    this.notifyUnlessDisposed();
  }

  /** Each chosen reason in ticking order, each followed by ",". */
  reasonText(): string {
    return [...this.chosenReasons.values()]
      .map((reason) => `${reason},`)
      .join('')
      .trim();
  }

  submitRefundApplication(): void {
    if (this.applying.running) return;
    const reasonText = this.reasonText();
    const dispatched = this.order.deliveryNo !== '';
    if (reasonText === '') {
      showLongToast(dispatched && this.pickupIndex === -1 ? noReasonNorSlotText : noReasonText);
      return;
    }
    if (dispatched && this.pickupIndex === -1) {
      showLongToast(noSlotText);
      return;
    }
    const slotText = this.pickupIndex === -1 ? noPickupText : this.pickupSlots[this.pickupIndex];
    const application = {
      userId: this.order.appUserId,
      outTradeNo: this.order.outTradeNo,
      tradeNo: this.order.tradeNo,
      refundReason: reasonText,
      pickUpTime: slotText,
    };
    void this.applying.run(() =>
      applyRefund(application, toastRequestError, () => {
        this.order.refundApply = true;
        this.order.refundReason = reasonText;
        this.order.pickUpTime = slotText;
      }),
    );
  }
}
