import { lazyPage, openAhead } from '../../core/navigation';
import { acceptedDataOf, isJsonObject, startEarly } from '../../core/request';
import { PrefKeys, readPref } from '../../core/session';
import { loadPicturesAhead } from '../../core/ui';
import { firstTabIndex } from './first-tab';
import { userMetaInfoCall } from './profile-first-request';

// The page shows the avatar the reply names: its load starts as the reply arrives, not after the draw.
const avatarAhead = (json: unknown) => {
  const data = acceptedDataOf(json);
  const user = isJsonObject(data) ? data['acUser'] : undefined;
  if (isJsonObject(user)) loadPicturesAhead([user['icon']]);
};

// A guest's page asks for nothing. The first tab's code and list leave with the profile's request rather
// than after its reply (which is what shows the page's body); the page's own code first, and the list before
// the profile, so that its pictures are asked before the body's draw holds the page up.
export const ProfilePage = lazyPage(
  () => import('./profile-page').then((m) => m.ProfilePage),
  undefined,
  ({ tabPages, initialTabIndex }) => {
    if (readPref(PrefKeys.userPhoneNumber) === '') return undefined;
    void ProfilePage.preload().catch(() => {});
    const firstTab = tabPages[firstTabIndex(initialTabIndex)];
    const drops = [firstTab ? openAhead(firstTab()) : () => {}, startEarly(userMetaInfoCall(), avatarAhead)];
    return () => drops.forEach((drop) => drop());
  },
);
export const ProfileEditPage = lazyPage(() => import('./profile-edit-page').then((m) => m.ProfileEditPage));
