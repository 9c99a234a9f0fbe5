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

/**
 * The browser has no native launch screen: the static block stands in for one only while the code loads,
 * and goes as soon as the first page is drawn. On a native shell the adapter hides the native screen.
 */
export function removeLaunchBlock(doc: Document = document): void {
  doc.getElementById('splash')?.remove();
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
