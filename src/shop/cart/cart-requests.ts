import { apiUrl, postRequest, sessionHeaders, type JsonObject } from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';

type OnError = (error: unknown) => void;
type OnSuccess = (json: JsonObject) => void;

/** The body the cart and address reads send: the signed-in user's phone number and uuid. */
export function userBody(): { userId: string; uuid: string } {
  return { userId: readPref(PrefKeys.userPhoneNumber), uuid: readPref(PrefKeys.userUuid) };
}

export function getCraftShoppingCart(onError: OnError, onSuccess: OnSuccess): Promise<void> {
  return postRequest(
    apiUrl('craftShoppingCart/get'),
    JSON.stringify(userBody()),
    onError,
    sessionHeaders(),
    onSuccess,
  );
}

export function getCraftUserAddressList(onError: OnError, onSuccess: OnSuccess): Promise<void> {
  return postRequest(
    apiUrl('craftUserAddressList/get'),
    JSON.stringify(userBody()),
    onError,
    sessionHeaders(),
    onSuccess,
  );
}
