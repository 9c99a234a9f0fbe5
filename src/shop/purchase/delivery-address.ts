import { asObject, optString } from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';

/** A delivery address as the service sends it; `type` is "default", "no", or unset in the placeholder. */
export interface UserAddress {
  userName: string;
  phoneNumber: string;
  region: string;
  address: string;
  type?: string;
}

/** A `userName` of this text means no address has been chosen yet. */
export const placeholderUserName = '收件人';

export function placeholderAddress(): UserAddress {
  return {
    userName: placeholderUserName,
    phoneNumber: '联系电话',
    region: '城市区域',
    address: '添加详细地址',
  };
}

export function readUserAddress(json: unknown): UserAddress {
  const o = asObject(json, 'address');
  const address: UserAddress = {
    userName: optString(o, 'userName') ?? '',
    phoneNumber: optString(o, 'phoneNumber') ?? '',
    region: optString(o, 'region') ?? '',
    address: optString(o, 'address') ?? '',
  };
  const type = optString(o, 'type');
  if (type !== null) address.type = type;
  return address;
}

/** The default address the detail page stored, as it is now; null while `default_name` is empty. */
export function storedDefaultAddress(): UserAddress | null {
  const userName = readPref(PrefKeys.defaultName);
  if (userName === '') return null;
  return {
    userName,
    phoneNumber: readPref(PrefKeys.defaultPhoneNumber),
    region: readPref(PrefKeys.defaultRegion),
    address: readPref(PrefKeys.defaultAddress),
    type: 'default',
  };
}
