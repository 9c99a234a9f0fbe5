/*
 * Loads each legal page through its own dynamic import, separately from the other.
 */
import { lazyPage } from '../../core/navigation';

export const UserAgreementPage = lazyPage(() =>
  import('./user-agreement-page').then((m) => m.UserAgreementPage),
);
export const PrivacyPolicyPage = lazyPage(() =>
  import('./privacy-policy-page').then((m) => m.PrivacyPolicyPage),
);
