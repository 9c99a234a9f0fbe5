import { asArray, dataOf, toastRequestError, type JsonObject } from '../../core/request';
import { showLongToast } from '../../core/ui';
import { BaseViewModel } from '../../core/view-model';
import { loadAddressListPage, setDefaultAddress } from './address-requests';
import { returnToOrderPage, type OrderContext } from './order-context';
import { readUserAddress, type UserAddress } from './user-address';

export const chooseAddressText = '请选择邮寄地址';

/** The address list of the list page; its context's address is the one handed back to the order page. */
export class AddressListViewModel extends BaseViewModel {
  addresses: UserAddress[] = [];
  /** The list is still awaited: the page shows the loading indicator. */
  waiting = true;
  /** Ticks waiting to be sent, the one in flight first: they go one at a time, in the order tapped. */
  private ticks: UserAddress[] = [];

  constructor(readonly context: OrderContext) {
    super();
  }

  load(): Promise<void> {
    this.addresses = [];
    this.waiting = true;
    return loadAddressListPage(toastRequestError, (json) => this.onAddressListLoaded(json)).finally(() => {
      this.waiting = false;
      this.notifyUnlessDisposed();
    });
  }

  /**
   * A row's tick changed. Ticks are sent one after the other, so the service ends with the last one
   * tapped as the default; a tap on a row whose tick is still being sent does nothing. When the last
   * one has answered well, `onSaved` opens the list afresh.
   */
  tick(address: UserAddress, isDefault: boolean, onSaved: () => void): void {
    if (this.ticks.includes(address)) return;
    address.type = isDefault ? 'default' : 'no';
    this.ticks.push(address);
    this.notifyUnlessDisposed();
    if (this.ticks.length === 1) this.sendTick(onSaved);
  }

  isTicking(address: UserAddress): boolean {
    return this.ticks.includes(address);
  }

  private sendTick(onSaved: () => void): void {
    let saved = false;
    void setDefaultAddress(this.ticks[0], toastRequestError, () => {
      saved = true;
    }).finally(() => {
      this.ticks.shift();
      this.notifyUnlessDisposed();
      if (this.ticks.length > 0) this.sendTick(onSaved);
      else if (saved) onSaved();
    });
  }

  onAddressListLoaded(json: JsonObject): void {
    const data = dataOf(json);
    const list = data === null || data === undefined ? [] : asArray(data, 'data').map(readUserAddress);
    // Several defaults: the last one in the reply wins.
    for (const address of list) {
      if (address.type === 'default') this.context.address = address;
    }
    this.addresses = list;
    this.notifyUnlessDisposed();
  }

  /** The back arrow and the back key: without an address the page stays. */
  back(): void {
    const address = this.context.address;
    if (address === undefined) {
      showLongToast(chooseAddressText);
      return;
    }
    returnToOrderPage(this.context, address);
  }
}
