import { PrefKeys } from './pref-keys';
import { getPrefsHelper } from './prefs-helper';

/** The text under `key`; a missing one reads as the empty text. */
export function readPref(key: string): string {
  return getPrefsHelper().readText(key) ?? '';
}

export function userToken(): string {
  return readPref(PrefKeys.userToken);
}

export function isSignedIn(): boolean {
  return userToken() !== '';
}

/** Log-out and account deletion: every key goes, and requests stop sending the old token. */
export function clearPreferences(): Promise<void> {
  return getPrefsHelper().clear();
}
