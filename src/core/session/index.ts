export { PrefKeys, type PrefKey } from './pref-keys';
export {
  PrefsHelper,
  createPrefsHelper,
  getPrefsHelper,
  onPreferencesCleared,
  resetPrefsHelper,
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
export { readWatchHistory, saveWatchHistory, unsupportedValueText } from './watch-history-prefs';
