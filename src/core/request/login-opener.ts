import { isSignedIn } from '../session';

/**
 * How the login page comes: `over` the current page, whose back returns there; `alone`, replacing every
 * page; `ownTab`, replacing every page as the 我的 tab opens it, so a login goes on to that tab.
 */
export type LoginOpening = 'over' | 'alone' | 'ownTab';

let loginOpener: ((how: LoginOpening) => void) | null = null;

/** The login feature registers how the login page is opened; until then nothing opens. */
export function registerLoginOpener(open: ((how: LoginOpening) => void) | null): void {
  loginOpener = open;
}

/** Opens the login page as `how` says (unless it is showing already); false with no login page registered. */
export function openLoginPage(how: LoginOpening = 'over'): boolean {
  if (loginOpener === null) return false;
  loginOpener(how);
  return true;
}

/**
 * The gate of every action that needs a session: true when one is stored; otherwise the login page opens
 * (over the current page unless `how` says otherwise) and the action must stop.
 */
export function requireSignIn(how: LoginOpening = 'over'): boolean {
  if (isSignedIn()) return true;
  openLoginPage(how);
  return false;
}
