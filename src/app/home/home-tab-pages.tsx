import type { ReactElement } from 'react';
import { lazyPage } from '../../core/navigation';
import { CraftTabPage } from '../../shop/craft-list/craft-tab-page';
import { ProfilePage } from '../../account/profile/lazy-pages';
import { profileTabBuilders } from './profile-tab-pages';

export interface CraftTabProps {
  initialCategoryIndex?: number;
  searchWord?: string;
}

export interface ProfileTabProps {
  nickname?: string;
  description?: string;
  avatarUrl?: string;
  phoneNumber?: string;
  ownTabIndex: number;
}

// The first tab comes with the home page; the others are fetched when first shown, or when the app is idle
// (`ProfilePage` is the lazy handle of the own page).
const ExhibitionTab = lazyPage(() =>
  import('../../exhibition/lists/exhibition-tab-page').then((m) => m.ExhibitionTabPage),
);

// One line each to wire the tab's real page once it lands: point its `import()` above at the page's file.
export const homeTabPages: {
  craft: (props: CraftTabProps) => ReactElement;
  exhibition: () => ReactElement;
  profile: (props: ProfileTabProps) => ReactElement;
} = {
  craft: (props) => <CraftTabPage {...props} />,
  exhibition: () => <ExhibitionTab />,
  profile: ({ ownTabIndex, ...texts }) => (
    <ProfilePage {...texts} initialTabIndex={ownTabIndex} tabPages={profileTabBuilders()} />
  ),
};
