export { PrefKeys, type PrefKey } from './pref-keys';
export {
  PrefsHelper,
  createPrefsHelper,
  getPrefsHelper,
  onPreferencesCleared,
  resetPrefsHelper,
  unsupportedValueText,
  installPreferencesStore,
} from './prefs-helper';
export {
  clearPreferences,
  isSignedIn,
  readPref,
  storeSession,
  userToken,
  type SessionRecord,
} from './session';
