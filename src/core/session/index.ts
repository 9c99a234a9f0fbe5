export { PrefKeys, type PrefKey } from './pref-keys';
export {
  PrefsHelper,
  createPrefsHelper,
  getPrefsHelper,
  onPreferencesCleared,
  resetPrefsHelper,
  installPreferencesStore,
} from './prefs-helper';
export { clearPreferences, isSignedIn, readPref, userToken } from './session';
export { readWatchHistory, saveWatchHistory, unsupportedValueText } from './watch-history-prefs';
export { storeSession, type SessionRecord } from './store-session';
