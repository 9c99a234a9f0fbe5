export interface SplashAdapter {
  hide(): void;
}

/** The launch screen on the web is the static `#splash` block of index.html, painted before any script runs. */
export function createBrowserSplash(doc: Document = document): SplashAdapter {
  return {
    hide() {
      doc.getElementById('splash')?.remove();
    },
  };
}

let current: SplashAdapter | undefined;

export function getSplash(): SplashAdapter {
  current ??= createBrowserSplash();
  return current;
}

export function setSplash(adapter: SplashAdapter): void {
  current = adapter;
}

export function hideSplashScreen(): void {
  getSplash().hide();
}
