import { apiUrl, getDefaultHeaders, postRequest, sessionHeaders, type JsonObject } from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';
import { getCraftUserAddressList, userBody } from '../cart/cart-requests';

/** The list page's load: the signed-in user's addresses. */
export const loadAddressListPage = getCraftUserAddressList;
import type { UserAddress } from './user-address';

type OnError = (error: unknown) => void;
type OnSuccess = (json: JsonObject) => void;

/** Sends the row's address after its tick changed; the service has no `userName` in this body. */
export function setDefaultAddress(
  address: UserAddress,
  onError: OnError,
  onSuccess: OnSuccess,
): Promise<void> {
  const body = {
    ...userBody(),
    phoneNumber: address.phoneNumber,
    type: address.type ?? '',
    address: address.address,
    region: address.region,
  };
  return postRequest(
    apiUrl('craftUserAddressList/type'),
    JSON.stringify(body),
    onError,
    sessionHeaders(),
    onSuccess,
  );
}

/** The new-address page sets `x-token`; the edit page sends the shared map as it stands. */
export function updateAddress(
  address: UserAddress,
  tokenUse: 'session' | 'shared',
  onError: OnError,
  onSuccess: OnSuccess,
  onComplete?: () => void,
): Promise<void> {
  const body = {
    userId: readPref(PrefKeys.userPhoneNumber),
    uuid: readPref(PrefKeys.userUuid),
    userName: address.userName,
    phoneNumber: address.phoneNumber,
    region: address.region,
    address: address.address,
    type: address.type ?? 'no',
  };
  return postRequest(
    apiUrl('craftUserAddressList/update'),
    JSON.stringify(body),
    onError,
    tokenUse === 'session' ? sessionHeaders() : getDefaultHeaders(),
    onSuccess,
    onComplete,
  );
}
