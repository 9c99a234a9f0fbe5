import type { ReactElement } from 'react';
import { pageSlot } from './page-slot';

/** What a new home page is opened with; `tabIndex` 0 "手艺", 1 "展览", 2 "我的". */
export interface HomeTabsConfig {
  tabIndex: number;
  nickname?: string;
  description?: string;
  avatarUrl?: string;
  phoneNumber?: string;
  ownTabIndex?: number;
  craftCategoryIndex?: number;
  searchWord?: string;
}

const home = pageSlot<HomeTabsConfig>('home page', 'registerHomeTabsPage');
const welcome = pageSlot<void>('welcome page', 'registerWelcomePage');

export function registerHomeTabsPage(build: (config: HomeTabsConfig) => ReactElement): void {
  home.register(build);
}

/** A new `HomeTabsPage` element, to push or to replace the stack with. */
export function homeTabsPage(config: HomeTabsConfig): ReactElement {
  return home.build(config);
}

export function registerWelcomePage(build: () => ReactElement): void {
  welcome.register(() => build());
}

/** A new `WelcomePage` element. */
export function welcomePage(): ReactElement {
  return welcome.build();
}
