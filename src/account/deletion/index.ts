export { AccountDeletionApplyPage } from './lazy-pages';
