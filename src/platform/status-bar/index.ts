export interface StatusBarAdapter {
  /** A CSS colour; "transparent" lets the page show through where the platform can draw beneath the bar. */
  setColor(color: string): void;
}

// A browser cannot draw under its status bar, so "transparent" takes the page's own background.
const pageBackground = '#ffffff';

export function createBrowserStatusBar(doc: Document = document): StatusBarAdapter {
  return {
    setColor(color) {
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.appendChild(meta);
      }
      meta.content = color === 'transparent' ? pageBackground : color;
    },
  };
}

let current: StatusBarAdapter | undefined;

export function getStatusBar(): StatusBarAdapter {
  current ??= createBrowserStatusBar();
  return current;
}
