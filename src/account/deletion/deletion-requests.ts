/*
 * Asks the service to delete an account and passes the outcome to the caller's callbacks.
 */
import { apiUrl, postRequest, sessionHeaders, type JsonObject } from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';

/** Deletes the account of the stored session. */
export function userLogOff(
  onSuccess: (json: JsonObject) => void,
  onError: (error: unknown) => void,
): Promise<void> {
  // Read at call time, so the session must still be stored here.
  const body = { phoneNumber: readPref(PrefKeys.userPhoneNumber), uuid: readPref(PrefKeys.userUuid) };
  return postRequest(
    apiUrl('userLogin/userLogOff'),
    JSON.stringify(body),
    onError,
    sessionHeaders(),
    onSuccess,
  );
}
