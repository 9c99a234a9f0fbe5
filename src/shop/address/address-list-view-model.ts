import { asArray, dataOf, toastRequestError, type JsonObject } from '../../core/request';
import { showLongToast } from '../../core/ui';
import { BaseViewModel } from '../../core/view-model';
import { loadAddressListPage } from './address-requests';
import { returnToOrderPage, type OrderContext } from './order-context';
import { readUserAddress, type UserAddress } from './user-address';

export const chooseAddressText = '请选择邮寄地址';

/** The address list of the list page; its context's address is the one handed back to the order page. */
export class AddressListViewModel extends BaseViewModel {
  addresses: UserAddress[] = [];

  constructor(readonly context: OrderContext) {
    super();
  }

  load(): Promise<void> {
    this.addresses = [];
    return loadAddressListPage(toastRequestError, (json) => this.onAddressListLoaded(json));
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
