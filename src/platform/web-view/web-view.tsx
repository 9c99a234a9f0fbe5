import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { foreignPageSandbox, frameMayShow, ownPageSandbox, sandboxFor } from './frame-policy';

/** What a page can ask of the web view it shows. */
export interface WebViewController {
  /**
   * One page back in the frame's own history; false (and nothing done) when the frame has no page of
   * its own to go back to, where a browser's back would walk the app's history instead.
   */
  goBack(): boolean;
  /**
   * Runs `action` on the shown page's document, from the app's side: the page itself runs no script of
   * ours. False where the page's origin keeps the app out.
   */
  runInPage(action: (document: Document) => void): boolean;
}

export interface WebViewProps {
  url: string;
  /** Every URL the frame shows, as far as its origin lets the app read it. */
  onUrlChange?: (url: string) => void;
  /** A page has finished loading. */
  onPageFinished?: () => void;
  /**
   * The frame cannot show the page, as far as the app can tell: the policy refuses it, or a page of the
   * app's own origin came back as an error. Another origin's refusal to be framed stays unseen.
   */
  onLoadFailed?: () => void;
  controller?: Ref<WebViewController>;
  className?: string;
  title?: string;
}

interface FrameNavigation {
  canGoBack: boolean;
  back(): { committed: Promise<unknown>; finished: Promise<unknown> };
}

interface ShownPage {
  href: string;
  document: Document;
  /** The HTTP status of the page's own load; 0 where the browser does not tell. */
  status: number;
}

/** The frame's page where its origin lets the app read it, else null. */
function readablePage(frame: HTMLIFrameElement | null): ShownPage | null {
  try {
    const win = frame?.contentWindow;
    const document = frame?.contentDocument;
    if (!win || !document) return null;
    const [entry] = (win.performance?.getEntriesByType?.('navigation') ?? []) as (PerformanceEntry & {
      responseStatus?: number;
    })[];
    return { href: win.location.href, document, status: entry?.responseStatus ?? 0 };
  } catch {
    // Another origin's page, or the browser's own error page.
    return null;
  }
}

const appOrigin = () => window.location.origin;

/**
 * The browser's web view: a sandboxed iframe. Pages of the app's own origin are read (URL) and
 * reached from outside; of another origin the frame only reports its first URL and loads.
 */
export function WebView({
  url,
  onUrlChange,
  onPageFinished,
  onLoadFailed,
  controller,
  className,
  title,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const failed = useRef(false);
  const showable = frameMayShow(url, appOrigin());
  const [sandbox, setSandbox] = useState(() => sandboxFor(url, appOrigin()));
  // An own page reached inside a frame that runs scripts, shown again without them.
  const reshow = useRef<string | null>(null);

  const failedHandler = useRef(onLoadFailed);
  useEffect(() => {
    failedHandler.current = onLoadFailed;
  });
  const fail = useCallback(() => {
    if (failed.current) return;
    failed.current = true;
    failedHandler.current?.();
  }, []);

  useEffect(() => {
    if (!showable) fail();
  }, [showable, fail]);

  useEffect(() => {
    // A redirect or a link to a page the policy refuses: the frame would show the browser's notice.
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      if (event.effectiveDirective === 'frame-src') fail();
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    return () => document.removeEventListener('securitypolicyviolation', onViolation);
  }, [fail]);

  useEffect(() => {
    const href = reshow.current;
    if (sandbox !== ownPageSandbox || href === null) return;
    reshow.current = null;
    frame.current?.contentWindow?.location.replace(href);
  }, [sandbox]);

  useImperativeHandle(controller, () => ({
    goBack() {
      try {
        // Only the Navigation API tells the frame's own entries from the app's; without it, nothing.
        const navigation = (frame.current?.contentWindow as { navigation?: FrameNavigation } | null)
          ?.navigation;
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
    runInPage(action) {
      const page = readablePage(frame.current);
      if (page === null) return false;
      action(page.document);
      return true;
    },
  }));

  const onLoad = () => {
    loads.current++;
    const page = readablePage(frame.current);
    const shown = page && page.href !== 'about:blank' ? page.href : null;
    // An own page that cannot be read is the browser's error page in its place.
    const ownPageLost = page === null && loads.current === 1 && sandbox === ownPageSandbox;
    if (ownPageLost || (page !== null && page.status >= 400)) {
      fail();
      return;
    }
    if (shown !== null && sandbox === foreignPageSandbox) {
      // A foreign page led to one of the app's origin, which must not run scripts beside the app.
      reshow.current = shown;
      setSandbox(ownPageSandbox);
      return;
    }
    if (shown !== null) onUrlChange?.(shown);
    else if (loads.current === 1) onUrlChange?.(url);
    onPageFinished?.();
  };

  if (!showable) return null;
  return (
    <iframe ref={frame} src={url} title={title} className={className} onLoad={onLoad} sandbox={sandbox} />
  );
}
