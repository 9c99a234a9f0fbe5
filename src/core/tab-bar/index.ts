export { AppTabBar, type AppTabBarProps } from './app-tab-bar';
