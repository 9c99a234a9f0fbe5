import { asObject, omittedText, recordCodec, textOrEmpty } from '../../core/request';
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

const userAddressCodec = recordCodec<UserAddress>({
  userName: textOrEmpty,
  phoneNumber: textOrEmpty,
  region: textOrEmpty,
  address: textOrEmpty,
  type: omittedText,
});

export function readUserAddress(json: unknown): UserAddress {
  return userAddressCodec.read(asObject(json, 'address'));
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
