import { openPage, welcomePage } from '../../core/navigation';
import { clearPreferences } from '../../core/session';

/**
 * Log-out and a finished account deletion: every preference goes (the first-launch time, the default
 * address and the lists too), then the welcome page is pushed over the pages below.
 */
export async function clearStoreAndWelcome(): Promise<void> {
  await clearPreferences();
  openPage(welcomePage());
}

export function logOut(): Promise<void> {
  return clearStoreAndWelcome();
}
