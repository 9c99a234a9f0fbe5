/*
 * Lets the user enter a new delivery address and decides which page follows a save or a departure.
 * The page creates one address object and hands it to the form and to the save step, so what the
 * form writes into it is what gets checked and posted. The order context travels along, so the
 * order can still be finished afterwards.
 */
import { useState } from 'react';
import { goBack, openPage } from '../../core/navigation';
import { addressSavedBus } from '../../core/event-bus';
import { toastRequestError } from '../../core/request';
import { showShortToast } from '../../core/ui';
import type { AddressFormValues } from './address-form';
import { AddressFormPage } from './address-form-page';
import { addressListPage } from './address-list-opener';
import { updateAddress } from './address-requests';
import { withoutAddress, type OrderContext } from './order-context';
import { placeholderUserName, type UserAddress } from './user-address';

export const incompleteAddressText = '请填写完整的地址信息';

export interface NewAddressPageProps {
  context: OrderContext;
}

const emptyForm: AddressFormValues = { userName: '', phoneText: '', region: '', address: '' };

/** Refuses an address with an empty field; otherwise posts it and opens a fresh list page. */
export function saveNewAddress(address: UserAddress, context: OrderContext): Promise<void> | undefined {
  // Only emptiness is tested, not the phone pattern; `type` is left out because it starts as "no".
  const fields = [address.userName, address.phoneNumber, address.region, address.address];
  if (fields.some((text) => text === '')) {
    showShortToast(incompleteAddressText);
    return undefined;
  }
  // A fresh list opens without the context's old address, while work, count, amount and cart items
  // stay.
  return updateAddress(address, 'session', toastRequestError, () => {
    addressSavedBus.fire({});
    openPage(addressListPage(withoutAddress(context)));
  });
}

/** Leaving: back to the cart order page that had no address yet, else to a list page with the context. */
export function leaveNewAddressPage(context: OrderContext): void {
  // A context without an address yields undefined here, which is not the placeholder name, so it
  // opens the list.
  if (context.address?.userName === placeholderUserName) goBack();
  else openPage(addressListPage(context));
}

export function NewAddressPage({ context }: NewAddressPageProps) {
  // The initializer runs once per mount, so re-renders keep the same object and the typed values
  // in it.
  const [address] = useState<UserAddress>(() => ({
    userName: '',
    phoneNumber: '',
    region: '',
    address: '',
    type: 'no',
  }));
  return (
    <AddressFormPage
      title="新建收货地址"
      variant="new"
      address={address}
      initial={emptyForm}
      onLeave={() => leaveNewAddressPage(context)}
      onSave={() => saveNewAddress(address, context)}
    />
  );
}
