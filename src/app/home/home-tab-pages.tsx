import type { ReactElement } from 'react';
import { CraftTabPage } from '../../shop/craft-list/craft-tab-page';
import { ProfilePage } from '../../account/profile';
import { profileTabBuilders } from './profile-tab-pages';
import styles from './home-tabs-page.module.css';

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

function EmptyTabPage() {
  return <div className={styles.emptyTab} />;
}

// One line each to wire the tab's real page once it lands.
export const homeTabPages: {
  craft: (props: CraftTabProps) => ReactElement;
  exhibition: () => ReactElement;
  profile: (props: ProfileTabProps) => ReactElement;
} = {
  craft: (props) => <CraftTabPage {...props} />,
  exhibition: () => <EmptyTabPage />,
  profile: ({ ownTabIndex, ...texts }) => (
    <ProfilePage {...texts} initialTabIndex={ownTabIndex} tabPages={profileTabBuilders()} />
  ),
};
