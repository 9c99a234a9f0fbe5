export { SettingsPage, AboutPage } from './lazy-pages';
export type { SettingsPageProps } from './settings-page';
export { clearStoreAndWelcome, logOut } from './log-out';
