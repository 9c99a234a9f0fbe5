import { apiUrl, postRequest, sessionHeaders, type JsonObject } from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';

type OnError = (error: unknown) => void;
type OnSuccess = (json: JsonObject) => void;

/** The body the cart and address reads send: the signed-in user's phone number and uuid. */
export function userBody(): { userId: string; uuid: string } {
  return { userId: readPref(PrefKeys.userPhoneNumber), uuid: readPref(PrefKeys.userUuid) };
}

/** A read of the signed-in user's own list at `path`, as the cart sends it. */
const userListCall = (path: string) => ({
  url: apiUrl(path),
  headers: sessionHeaders(),
  body: JSON.stringify(userBody()),
});

/** The cart's two first requests, which its lazy handles may send ahead of the cart's code. */
export const cartCalls = () => [
  userListCall('craftShoppingCart/get'),
  userListCall('craftUserAddressList/get'),
];

function postUserList(path: string, onError: OnError, onSuccess: OnSuccess): Promise<void> {
  const call = userListCall(path);
  return postRequest(call.url, call.body, onError, call.headers, onSuccess);
}

export function getCraftShoppingCart(onError: OnError, onSuccess: OnSuccess): Promise<void> {
  return postUserList('craftShoppingCart/get', onError, onSuccess);
}

export function getCraftUserAddressList(onError: OnError, onSuccess: OnSuccess): Promise<void> {
  return postUserList('craftUserAddressList/get', onError, onSuccess);
}
