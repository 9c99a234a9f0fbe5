import type { ReactElement } from 'react';
import { CraftTabPage } from '../../shop/craft-list/craft-tab-page';
import { ProfilePage } from '../../account/profile';
import { ExhibitionTabPage } from '../../exhibition';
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
// (`ExhibitionTabPage` and `ProfilePage` are lazy handles).
export const homeTabPages: {
  craft: (props: CraftTabProps) => ReactElement;
  exhibition: () => ReactElement;
  profile: (props: ProfileTabProps) => ReactElement;
} = {
  craft: (props) => <CraftTabPage {...props} />,
  exhibition: () => <ExhibitionTabPage />,
  profile: ({ ownTabIndex, ...texts }) => (
    <ProfilePage {...texts} initialTabIndex={ownTabIndex} tabPages={profileTabBuilders()} />
  ),
};
