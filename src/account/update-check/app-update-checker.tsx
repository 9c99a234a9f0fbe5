import { useEffect, useState, type ReactNode } from 'react';
import { openDialog } from '../../core/navigation';
import { AppUpdateCheckerViewModel } from './app-update-checker-view-model';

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
  const [model] = useState(() => new AppUpdateCheckerViewModel(showUpdateDialog));
  useEffect(() => {
    model.initState();
  }, [model]);
  return <>{children}</>;
}
