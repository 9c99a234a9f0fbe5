export {
  createMemoryPreferences,
  defaultPreferencesPrefix,
  getPreferences,
  openWebStoragePreferences,
  setPreferencesOpener,
  type PreferencesStore,
  type PrefValue,
} from './preferences';
