import { lazyPage } from '../../core/navigation';

export const ProfilePage = lazyPage(() => import('./profile-page').then((m) => m.ProfilePage));
export const ProfileEditPage = lazyPage(() => import('./profile-edit-page').then((m) => m.ProfileEditPage));
