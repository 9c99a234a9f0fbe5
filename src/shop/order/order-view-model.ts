import { showMessageDialog } from '../../core/ui';
import { BaseViewModel } from '../../core/view-model';
import { multiplyFen, parseYuanToFen } from '../../../shared/money';
import { makeOutTradeNo, payOrder, type OrderPayment } from '../payment';
import type { CartSubmitOrderContext, SubmitOrderContext } from '../purchase';
import { placeholderUserName } from '../address';

export const wrongAddressText = '请填写正确的邮寄地址';
export const noWorksText = '请选择至少一件作品';

/** One yuan: an order below it is refused like an empty one. */
const smallestOrderFen = 100;

export type OrderPageContext =
  { kind: 'single'; context: SubmitOrderContext } | { kind: 'cart'; context: CartSubmitOrderContext };

/** The order page's state: the shop-pickup flag, the payment choice and the payment under way. */
export class OrderViewModel extends BaseViewModel {
  paymentChoices: [boolean, boolean] = [true, false];
  buyAtShop: '0' | '1' = '0';
  /** A payment is under way: "立即支付" shows it is busy and a second tap starts nothing. */
  paying = false;

  constructor(readonly page: OrderPageContext) {
    super();
  }

  get totalFen(): number {
    return this.page.context.totalFen;
  }

  toggleBuyAtShop(): void {
    this.buyAtShop = this.buyAtShop === '1' ? '0' : '1';
    this.notifyUnlessDisposed();
  }

  selectFirstPayment(): void {
    this.paymentChoices[0] = true;
    if (this.page.kind === 'cart') this.paymentChoices[1] = false;
    this.notifyUnlessDisposed();
  }

  /** The single-work page's stepper: the count and the amount change on the configuration itself. */
  setCount(count: number): void {
    if (this.page.kind !== 'single') return;
    const context = this.page.context;
    const unitFen = parseYuanToFen(context.craft.craftPrice) ?? 0;
    context.count = count;
    context.totalFen = multiplyFen(unitFen, count);
    this.notifyUnlessDisposed();
  }

  /** "立即支付": the address first, then the amount; one payment at a time. */
  submit(): void {
    if (this.paying) return;
    const context = this.page.context;
    if (context.address.userName === placeholderUserName) {
      showMessageDialog(wrongAddressText);
      return;
    }
    if (context.totalFen < smallestOrderFen) {
      showMessageDialog(noWorksText);
      return;
    }
    const outTradeNo = makeOutTradeNo();
    if (!this.paymentChoices[0]) return;
    this.paying = true;
    this.notifyUnlessDisposed();
    payOrder(this.paymentOf(outTradeNo), () => {
      this.paying = false;
      this.notifyUnlessDisposed();
    });
  }

  private paymentOf(outTradeNo: string): OrderPayment {
    const base = { outTradeNo, buyAtShop: this.buyAtShop };
    if (this.page.kind === 'single') {
      const { craft, count, totalFen, address } = this.page.context;
      return { ...base, craft, count, totalFen, address, tokenUse: 'shared' };
    }
    const { craft, totalFen, address, items } = this.page.context;
    return { ...base, craft, items, totalFen, address, tokenUse: 'session' };
  }
}
