/*
 * Loads the deletion pages' module on demand through a dynamic import.
 */
import { lazyPage } from '../../core/navigation';

export const AccountDeletionApplyPage = lazyPage(() =>
  import('./deletion-pages').then((m) => m.AccountDeletionApplyPage),
);
