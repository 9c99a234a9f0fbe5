import { useState } from 'react';
import { openPage } from '../../core/navigation';
import { toastRequestError } from '../../core/request';
import type { AddressFormValues } from './address-form';
import { AddressFormPage } from './address-form-page';
import { addressListPage } from './address-list-opener';
import { updateAddress } from './address-requests';
import { withoutAddress, type OrderContext } from './order-context';
import { typedPhoneNumber } from './phone-check';
import type { UserAddress } from './user-address';

export interface EditAddressPageProps {
  /** Changed in place as the user types. */
  address: UserAddress;
  /** The order context without its address. */
  context: OrderContext;
}

export function saveEditedAddress(address: UserAddress, context: OrderContext): Promise<void> {
  return updateAddress(address, 'shared', toastRequestError, () =>
    openPage(addressListPage(withoutAddress(context))),
  );
}

export function EditAddressPage({ address, context }: EditAddressPageProps) {
  const [initial] = useState<AddressFormValues>(() => ({
    userName: address.userName,
    phoneText: typedPhoneNumber(address.phoneNumber),
    region: address.region,
    address: address.address,
  }));
  return (
    <AddressFormPage
      title="修改收货地址"
      variant="edit"
      address={address}
      initial={initial}
      // The cart items go along too, so a cart order survives a visit to this page.
      onLeave={() => openPage(addressListPage(withoutAddress(context)))}
      onSave={() => saveEditedAddress(address, context)}
    />
  );
}
