export {
  openPage,
  goBack,
  maybeGoBack,
  goBackOnTap,
  replaceAllWith,
  openSheet,
  openDialog,
  stackDepth,
  topEntryElement,
  resetNavigation,
  setNavigationAnimations,
  type PageTransition,
  type OpenPageOptions,
  type ModalOptions,
} from './navigation-store';
export { registerRoutes, openNamedPage, replaceAllWithNamed, hasRoute, type RouteBuilder } from './routes';
export { useBackHandler, useRouteArgument, useIsTopPage } from './entry-context';
export { NavigatorHost, type NavigatorHostProps } from './navigator-host';
export {
  registerHomeTabsPage,
  homeTabsPage,
  registerWelcomePage,
  welcomePage,
  type HomeTabsConfig,
} from './home-page';
export { holdPagesBeneathTop, holdPagesForLaunch, releaseHeldPages } from './launch-hold';
export {
  afterFirstPage,
  lazyPage,
  lazyModule,
  loadAllLazyCode,
  openAhead,
  prefetchWhenIdle,
  type EarlyRequest,
  type LazyPage,
  type LazyModule,
} from './lazy-loading';
