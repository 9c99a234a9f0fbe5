import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { NavigatorHost, prefetchWhenIdle, resetNavigation } from '../core/navigation';
import { hideSplashScreen, removeLaunchBlock } from '../platform/splash';
import { WelcomePage } from '../account/welcome';
import { holdPagesForAddress, openAddressRoute } from './browser-route';
import { handleInitialDeepLink } from './deep-link';
import { HomeTabsPage } from './home/home-tabs-page';
import { initApp, splashHideDelayMs } from './init-app';
import { registerAppRoutes } from './routes';
import { currentStartPage, LoadingStartPage, setStartPage, subscribeStartPage } from './start-page';

/** The bottom entry of the page stack follows the shell's start page as the gate changes it. */
function StartPageEntry() {
  return useSyncExternalStore(subscribeStartPage, currentStartPage);
}

export function buildStartPage(token: string, taskDone: boolean): ReactElement {
  if (!taskDone) return <LoadingStartPage />;
  return token === '' ? <WelcomePage /> : <HomeTabsPage tabIndex={0} />;
}

/** Holds the start page and the application object built from it. */
export function AppShell({ startPage }: { startPage: ReactElement }) {
  // Once, before the navigator first draws: the stack's bottom entry is the start page itself.
  useState(() => {
    setStartPage(startPage);
    registerAppRoutes();
    holdPagesForAddress();
    resetNavigation(<StartPageEntry />);
    return true;
  });
  useLayoutEffect(() => setStartPage(startPage), [startPage]);
  return <NavigatorHost />;
}

/** The start gate: a loading page while the start-up task runs, then the page the stored token calls for. */
export function AppRoot({ token, startUp = initApp }: { token: string; startUp?: () => Promise<void> }) {
  const [taskDone, setTaskDone] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The address's page is opened before the start page is drawn, so that the start page, never seen
    // yet, waits for it rather than competing with it.
    startUp().then(
      () => {
        openAddressRoute();
        setTaskDone(true);
      },
      (error: unknown) => {
        console.error('DEBUG: start-up ended early:', error);
        openAddressRoute();
        setTaskDone(true);
        // Without this the launch screen would cover the gate's page for good.
        setTimeout(hideSplashScreen, splashHideDelayMs);
      },
    );
  }, [startUp]);
  useEffect(() => {
    if (!taskDone) return;
    void handleInitialDeepLink();
  }, [taskDone]);
  // Before the browser paints the first page; the rest of the app is fetched only after that paint.
  useLayoutEffect(() => {
    if (!taskDone) return;
    removeLaunchBlock();
    prefetchWhenIdle();
  }, [taskDone]);
  const startPage = useMemo(() => buildStartPage(token, taskDone), [token, taskDone]);
  return <AppShell startPage={startPage} />;
}
