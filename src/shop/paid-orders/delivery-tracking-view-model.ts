/*
 * Turns an order's waybill into a status text and trace rows. Without a waybill the text is chosen
 * locally; otherwise one query is sent, and its reply fills both fields before listeners are
 * notified.
 */
import { dataOf, toastRequestError, type JsonObject } from '../../core/request';
import { BaseViewModel } from '../../core/view-model';
import { deliveryStateText, readDeliveryStatus, type DeliveryTraceItem } from './delivery-status';
import { getDeliveryStatus } from './paid-order-requests';

export interface DeliveryTrackingInput {
  deliveryNo: string;
  /** The order's `mailPhoneNumber`. */
  phone: string;
  buyAtShop: string;
}

/** The tracking sheet's state; it queries once per opening and keeps nothing. */
export class DeliveryTrackingViewModel extends BaseViewModel {
  statusText = '';
  traces: readonly DeliveryTraceItem[] = [];

  constructor(readonly input: DeliveryTrackingInput) {
    super();
  }

  open(): void {
    this.traces = [];
    const { deliveryNo, phone, buyAtShop } = this.input;
    if (deliveryNo === '') {
      this.statusText = buyAtShop === '1' ? '门店购买' : '仓库准备中';
      this.notifyUnlessDisposed();
      return;
    }
    void getDeliveryStatus(deliveryNo, phone, toastRequestError, (json) => this.onDeliveryStatus(json));
  }

  /**
   * A state outside the table, such as "0", keeps the text already shown, and a reply without a
   * list gives no rows. The sheet may be closed by the time this runs, hence the disposed check.
   */
  onDeliveryStatus(json: JsonObject): void {
    const status = readDeliveryStatus(dataOf(json));
    this.statusText = deliveryStateText(status.state) ?? this.statusText;
    this.traces = status.traces ?? [];
    this.notifyUnlessDisposed();
  }
}
