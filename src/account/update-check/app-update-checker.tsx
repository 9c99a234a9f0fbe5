import { useEffect, useRef, type ReactNode } from 'react';
import { afterFirstPage, lazyModule, openDialog } from '../../core/navigation';
import type { AppUpdateCheckerViewModel } from './app-update-checker-view-model';

// The checker's logic is fetched once the first page is painted, not with start-up.
const checkerCode = lazyModule(() => import('./app-update-checker-view-model'));

// The dialog's code loads only when a newer version is offered.
function showUpdateDialog(model: AppUpdateCheckerViewModel) {
  let close: (() => void) | null = null;
  let closed = false;
  void import('./update-dialog').then(({ UpdateDialog }) => {
    if (!closed) close = openDialog(<UpdateDialog model={model} />, { maskClosable: false });
  });
  return {
    close() {
      closed = true;
      close?.();
    },
  };
}

/** Wraps the home page's body and offers a newer version at most once a day. */
export function AppUpdateChecker({ children }: { children: ReactNode }) {
  const model = useRef<AppUpdateCheckerViewModel | null>(null);
  useEffect(() => {
    let live = true;
    const start = (code: typeof import('./app-update-checker-view-model')) => {
      if (!live) return;
      model.current ??= new code.AppUpdateCheckerViewModel(showUpdateDialog);
      model.current.initState();
    };
    const loaded = checkerCode.current();
    if (loaded) start(loaded);
    else {
      // Offline: nothing is counted, so the next home page checks.
      afterFirstPage(() => void checkerCode.load().then(start, () => {}));
    }
    return () => {
      live = false;
    };
  }, []);
  return <>{children}</>;
}
