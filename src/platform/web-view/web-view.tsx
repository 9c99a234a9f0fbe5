import { useImperativeHandle, useRef, type Ref } from 'react';

/** What a page can ask of the web view it shows. */
export interface WebViewController {
  /**
   * One page back in the frame's own history; false (and nothing done) when the frame has no page of
   * its own to go back to, where a browser's back would walk the app's history instead.
   */
  goBack(): boolean;
  /** Runs `script` in the shown page; false where the page's origin keeps the app out. */
  evaluate(script: string): boolean;
}

export interface WebViewProps {
  url: string;
  /** Every URL the frame shows, as far as its origin lets the app read it. */
  onUrlChange?: (url: string) => void;
  /** A page has finished loading. */
  onPageFinished?: () => void;
  controller?: Ref<WebViewController>;
  className?: string;
  title?: string;
}

// A page of another origin may run its own scripts and forms, but never navigate or script the app. Every
// frame gets it, as an own page may link to another origin's.
const sandbox = 'allow-scripts allow-forms allow-same-origin allow-popups';

interface FrameNavigation {
  canGoBack: boolean;
  back(): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/**
 * The browser's web view: a sandboxed iframe. Pages of the app's own origin are read (URL) and
 * scripted; of another origin the frame only reports its first URL and loads.
 */
export function WebView({ url, onUrlChange, onPageFinished, controller, className, title }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);

  const frameWindow = () => frame.current?.contentWindow ?? null;

  useImperativeHandle(controller, () => ({
    goBack() {
      try {
        // Only the Navigation API tells the frame's own entries from the app's; without it, nothing.
        const navigation = (frameWindow() as { navigation?: FrameNavigation } | null)?.navigation;
        if (!navigation?.canGoBack) return false;
        const { committed, finished } = navigation.back();
        committed.catch(() => {});
        finished.catch(() => {});
        return true;
      } catch {
        // Another origin's history is out of reach.
        return false;
      }
    },
    evaluate(script: string) {
      const win = frameWindow() as (Window & { eval?: (code: string) => unknown }) | null;
      try {
        if (!win?.eval) return false;
        win.eval(script);
        return true;
      } catch {
        return false;
      }
    },
  }));

  const onLoad = () => {
    loads.current++;
    let shown: string | null;
    try {
      shown = frameWindow()?.location.href ?? null;
    } catch {
      // Another origin's address is out of reach.
      shown = null;
    }
    if (shown && shown !== 'about:blank') onUrlChange?.(shown);
    else if (loads.current === 1) onUrlChange?.(url);
    onPageFinished?.();
  };

  return (
    <iframe ref={frame} src={url} title={title} className={className} onLoad={onLoad} sandbox={sandbox} />
  );
}
