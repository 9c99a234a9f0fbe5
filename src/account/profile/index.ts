export { ProfilePage } from './lazy-pages';
export type { ProfilePageProps } from './profile-page';
