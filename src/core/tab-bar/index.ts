export { AppTabBar, type AppTabBarProps } from './app-tab-bar';
export { TabPages, useTabPager, type TabPager, type TabPagerOptions, type TabPagesProps } from './tab-pager';
