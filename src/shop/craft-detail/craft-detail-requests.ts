/*
 * Sends the detail page's two requests and reads their replies. The work goes back to the caller
 * through a callback, while the addresses are searched for default ones, which go into the
 * preferences.
 */
import {
  apiUrl,
  asArray,
  asObject,
  dataOf,
  postRequest,
  sessionHeaders,
  type JsonObject,
} from '../../core/request';
import { getPrefsHelper, PrefKeys, readPref } from '../../core/session';
import { craftInfoCall } from './craft-detail-first-request';
import { readCraftInfo, type CraftInfo } from '../craft';
import { readUserAddress, type UserAddress } from '../purchase/delivery-address';

/** The detail reply's work; null when `data` is missing or null. A wrong shape throws. */
export function readCraftDetailReply(envelope: JsonObject): CraftInfo | null {
  const data = dataOf(envelope);
  if (data === undefined || data === null) return null;
  return readCraftInfo(asObject(data, 'data'));
}

/**
 * Takes its request from craftInfoCall, as the lazy handle does, so both ask for the same thing.
 * The reply is read inside the success callback, and one of the wrong shape ends in onError.
 */
export function getCraftInfoById(
  craftId: string,
  onError: (error: unknown) => void,
  onCraftDetailLoaded: (info: CraftInfo | null) => void,
  onComplete?: () => void,
): Promise<void> {
  const call = craftInfoCall(craftId);
  return postRequest(
    call.url,
    call.body,
    onError,
    call.headers,
    (json) => onCraftDetailLoaded(readCraftDetailReply(json)),
    onComplete,
  );
}

/**
 * Missing or null data counts as no addresses, so the stored default address stays as it is.
 */
export function readAddressReply(envelope: JsonObject): UserAddress[] {
  const data = dataOf(envelope);
  if (data === undefined || data === null) return [];
  return asArray(data, 'data').map(readUserAddress);
}

/** Every "default" address is written in turn, so the last one of the list stays. */
export async function storeDefaultAddress(addresses: readonly UserAddress[]): Promise<void> {
  const prefs = getPrefsHelper();
  for (const entry of addresses) {
    if (entry.type !== 'default') continue;
    await prefs.writeText(PrefKeys.defaultAddress, entry.address);
    await prefs.writeText(PrefKeys.defaultRegion, entry.region);
    await prefs.writeText(PrefKeys.defaultName, entry.userName);
    await prefs.writeText(PrefKeys.defaultPhoneNumber, entry.phoneNumber);
  }
}

export function fetchUserAddresses(onError: (error: unknown) => void): Promise<void> {
  const body = JSON.stringify({
    userId: readPref(PrefKeys.userPhoneNumber),
    uuid: readPref(PrefKeys.userUuid),
  });
  return postRequest(apiUrl('craftUserAddressList/get'), body, onError, sessionHeaders(), (json) => {
    // The storing runs on after this callback returns, so it needs a catch of its own for a failed
    // write to reach onError.
    storeDefaultAddress(readAddressReply(json)).catch(onError);
  });
}
