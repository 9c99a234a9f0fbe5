// What the shell opens of the own page: its lazy handle (the home tab "我的" and the route "/user").
export { ProfilePage } from './lazy-pages';
export type { ProfilePageProps } from './profile-page';
