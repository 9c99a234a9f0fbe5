import { createMemoryPreferences, type PrefValue } from '../platform/preferences';
import { installPreferencesStore, PrefKeys, type PrefsHelper } from '../core/session';

/** A fresh in-memory preferences store holding `values`, installed as the app's one. */
export async function setUpPrefs(values: Record<string, string | string[]> = {}): Promise<PrefsHelper> {
  const initial: Record<string, PrefValue> = { ...values };
  return installPreferencesStore(createMemoryPreferences(initial));
}

/** The stored session of a signed-in buyer. */
export const signedIn = {
  [PrefKeys.userToken]: 'tok-1',
  [PrefKeys.userPhoneNumber]: '+8613800000001',
  [PrefKeys.userUuid]: 'uuid-1',
};

/** The keys of a stored session, in the order a sign-in writes them. */
export const sessionKeys = [
  PrefKeys.userPhoneNumber,
  PrefKeys.userToken,
  PrefKeys.userUuid,
  PrefKeys.userNickName,
  PrefKeys.userDesc,
  PrefKeys.userIconPath,
];
