import type { ReactElement } from 'react';
import { homeTabsPage } from '../../core/navigation';
import { storeSession } from '../../core/session';
import type { LoginSession } from './login-session';

/** Writes the six session keys in their fixed order (phone number first). */
export function storeLoginSession(phoneNumber: string, session: LoginSession): void {
  void storeSession({
    phoneNumber,
    token: session.token,
    uuid: session.uuid,
    nickName: session.nickName,
    desc: session.description,
    iconPath: session.iconUrl,
  });
}

/** The home page a login or registration lands on, carrying the signed-in user's texts. */
export function signedInHomePage(phoneNumber: string, session: LoginSession, tabIndex: number): ReactElement {
  return homeTabsPage({
    tabIndex,
    nickname: session.nickName,
    description: session.description,
    avatarUrl: session.iconUrl,
    phoneNumber,
  });
}
