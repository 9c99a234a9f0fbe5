import { lazyPage } from '../../core/navigation';
import { startEarly } from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';
import { userMetaInfoCall } from './profile-first-request';

// A guest's page asks for nothing.
export const ProfilePage = lazyPage(
  () => import('./profile-page').then((m) => m.ProfilePage),
  undefined,
  () => (readPref(PrefKeys.userPhoneNumber) === '' ? undefined : startEarly(userMetaInfoCall())),
);
export const ProfileEditPage = lazyPage(() => import('./profile-edit-page').then((m) => m.ProfileEditPage));
