export interface UrlLauncher {
  /** Opens a web address outside the app. */
  openExternal(url: string): void;
}

/** On the web the outside browser is a new tab, with no handle back to the app. */
export function createBrowserUrlLauncher(win: Window = window): UrlLauncher {
  return {
    openExternal(url) {
      win.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}

let current: UrlLauncher | undefined;

export function getUrlLauncher(): UrlLauncher {
  current ??= createBrowserUrlLauncher();
  return current;
}

export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  current = launcher;
}
