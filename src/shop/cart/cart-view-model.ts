import { asArray, dataOf, toastRequestError, type JsonObject } from '../../core/request';
import type { CartTotalChanged } from '../../core/event-bus';
import { BaseViewModel } from '../../core/view-model';
import { showLongToast } from '../../core/ui';
import type { CraftInfo } from '../craft';
import { multiplyFen } from '../../../shared/money';
import {
  placeholderAddress,
  readUserAddress,
  storedDefaultAddress,
  type UserAddress,
} from '../purchase/delivery-address';
import { openCartSubmitOrder } from '../purchase/order-openers';
import { cartItemCount, cartItemPriceFen, readCartItem, setCartItemCount, type CartItem } from './cart-item';
import { getCraftShoppingCart, getCraftUserAddressList } from './cart-requests';

export const emptySelectionText = '请至少选择一个商品';

/** `page` is `ShoppingCartPage` (opened from a work), `tab` the own page's cart tab. */
export type CartForm = 'page' | 'tab';

/**
 * The cart's rows, ticks and running amount. Amounts are fen: a row's amount is its count × unit
 * price, counted from its stored count at load, so the total matches what checkout orders.
 */
export class CartViewModel extends BaseViewModel {
  items: CartItem[] = [];
  selected: boolean[] = [];
  rowAmountsFen: number[] = [];
  totalFen = 0;
  /** Ticked rows by index, in the order they were ticked. */
  readonly selectedItems = new Map<number, CartItem>();
  /** Passed on at checkout only; the cart never shows it. */
  address: UserAddress = placeholderAddress();
  /** The rows are still awaited: the list shows the loading indicator, not an empty cart. */
  waiting = true;

  constructor(
    readonly form: CartForm,
    readonly craft?: CraftInfo,
  ) {
    super();
  }

  /** Sends the items request, then the address request; either may answer first. */
  load(): void {
    if (this.form === 'tab') console.log('--------debug: enter address list init stat -----------------');
    // An expired session fails both reads at once; the login opener opens one page for both.
    void getCraftShoppingCart(toastRequestError, (json) => this.onCartItemsLoaded(json)).finally(() => {
      this.waiting = false;
      this.notifyUnlessDisposed();
    });
    void getCraftUserAddressList(toastRequestError, (json) => this.onCartAddressesLoaded(json));
  }

  /** Reads every row before changing anything, so one bad row leaves the cart as it was. */
  onCartItemsLoaded(json: JsonObject): void {
    const items = asArray(dataOf(json), 'cart items').map(readCartItem);
    this.items = items;
    this.selected = items.map(() => false);
    this.rowAmountsFen = items.map((item) => multiplyFen(cartItemPriceFen(item), cartItemCount(item)));
    this.totalFen = 0;
    this.selectedItems.clear();
    this.notifyUnlessDisposed();
  }

  onCartAddressesLoaded(json: JsonObject): void {
    const addresses = asArray(dataOf(json), 'addresses').map(readUserAddress);
    let chosen = this.address;
    for (const address of addresses) {
      if (address.type === 'default') chosen = address;
    }
    if (addresses.length > 0 && chosen.userName === placeholderAddress().userName) chosen = addresses[0];
    this.address = chosen;
  }

  toggleCartItemSelection(index: number, value: boolean): void {
    if (index < 0 || index >= this.items.length) return;
    if (this.selected[index] === value) return;
    this.selected[index] = value;
    if (value) {
      this.totalFen += this.rowAmountsFen[index];
      this.selectedItems.set(index, this.items[index]);
    } else {
      this.totalFen -= this.rowAmountsFen[index];
      this.selectedItems.delete(index);
    }
    this.notifyUnlessDisposed();
  }

  /** A row's stepper changed its count: `amount` is the row's new amount in fen. */
  onCartTotalChanged(event: CartTotalChanged): void {
    const i = event.rowIndex;
    if (i < 0 || i >= this.items.length) return;
    if (this.selected[i]) {
      this.totalFen += event.amount - this.rowAmountsFen[i];
      setCartItemCount(this.items[i], event.itemCount);
    }
    this.rowAmountsFen[i] = event.amount;
    this.notifyUnlessDisposed();
  }

  checkoutCart(): void {
    const hasSelection = this.form === 'page' ? this.selectedItems.size > 0 : this.totalFen > 0;
    if (!hasSelection) {
      showLongToast(emptySelectionText);
      return;
    }
    const items = [...this.selectedItems.values()];
    this.address = storedDefaultAddress() ?? this.address;
    if (this.form === 'page') {
      openCartSubmitOrder(
        { craft: this.craft, totalFen: this.totalFen, address: this.address, items },
        'replaceStack',
      );
    } else {
      openCartSubmitOrder({ totalFen: this.totalFen, address: this.address, items }, 'push');
    }
  }
}
