import { lazyPage } from '../../core/navigation';

export const ProfilePage = lazyPage(() => import('./profile-page').then((m) => m.ProfilePage));
