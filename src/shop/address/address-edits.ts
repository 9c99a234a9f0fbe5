import type { AddressFormValues } from './address-form';
import { storedPhoneNumber } from './phone-check';
import type { UserAddress } from './user-address';

/** A typed field goes straight into the address; the phone is stored with its "+86". */
export function applyAddressField(address: UserAddress, field: keyof AddressFormValues, text: string): void {
  if (field === 'phoneText') address.phoneNumber = storedPhoneNumber(text);
  else address[field] = text;
}

export function applyDefaultSwitch(address: UserAddress, on: boolean): void {
  address.type = on ? 'default' : 'no';
}
