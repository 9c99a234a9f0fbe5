import { PrefKeys } from './pref-keys';
import { getPrefsHelper } from './prefs-helper';

// Only a login or a registration writes a session, so start-up never loads this.

export interface SessionRecord {
  phoneNumber: string;
  token: string;
  uuid: string;
  nickName: string;
  desc: string;
  iconPath: string;
}

/** Stores a session from a login-like reply; writes are not awaited, reads see them at once. */
export function storeSession(session: SessionRecord): Promise<void> {
  const prefs = getPrefsHelper();
  return Promise.all([
    prefs.writeText(PrefKeys.userPhoneNumber, session.phoneNumber),
    prefs.writeText(PrefKeys.userToken, session.token),
    prefs.writeText(PrefKeys.userUuid, session.uuid),
    prefs.writeText(PrefKeys.userNickName, session.nickName),
    prefs.writeText(PrefKeys.userDesc, session.desc),
    prefs.writeText(PrefKeys.userIconPath, session.iconPath),
  ]).then(() => undefined);
}
