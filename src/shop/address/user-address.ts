import type { JsonObject } from '../../core/request';
import { placeholderUserName, type UserAddress } from '../purchase';

export { placeholderAddress, placeholderUserName, readUserAddress, type UserAddress } from '../purchase';

export function writeUserAddress(address: UserAddress): JsonObject {
  const json: JsonObject = {
    userName: address.userName,
    phoneNumber: address.phoneNumber,
    region: address.region,
    address: address.address,
  };
  if (address.type !== undefined) json.type = address.type;
  return json;
}

/** A missing address or the placeholder: no address has been chosen. */
export function isAddressChosen(address: UserAddress | undefined): address is UserAddress {
  return address !== undefined && address.userName !== placeholderUserName;
}
