import {
  Component,
  createContext,
  Suspense,
  use,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { LoadingIndicator } from '../ui/loading-indicator';
import { BackButton } from '../ui/back-button';
import { failedModuleUrl, freshModuleUrl } from './fresh-module-url';
import { Arrival } from './arrival';
import { afterHeldPages } from './launch-hold';
import { EntryContext } from './entry-context';
import styles from './lazy-loading.module.css';

/** Code fetched on first use; once it has arrived `current()` holds it, so later uses need not wait. */
export interface LazyModule<T> {
  current(): T | undefined;
  /** The fetch under way or done; after a failed one (a dropped network) a new fetch. */
  load(): Promise<T>;
}

interface Attempted<T> extends LazyModule<T> {
  /** The latest fetch as it stands, failed or not: what a page shows until the user retries. */
  attempt(): Promise<T>;
}

/**
 * Written as `() => import('./page')…`; the build (`scripts/retryable-imports.ts`) lets it take the address a
 * retry imports instead, since the browser will not fetch a failed chunk's own address again.
 */
type Loader<T> = (freshUrl?: string) => Promise<T>;

// Every lazy module the loaded code has declared, for the idle prefetch.
const declared: LazyModule<unknown>[] = [];

export function lazyModule<T>(load: Loader<T>): LazyModule<T> {
  return attemptedModule(load);
}

function attemptedModule<T>(load: Loader<T>): Attempted<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  let failed = false;
  // The chunk's address once an error has named it, and the fresh addresses tried so far.
  let failedUrl: string | undefined;
  let retries = 0;
  const fetchCode = async (again: boolean): Promise<T> => {
    if (failedUrl) return load(freshModuleUrl(failedUrl, ++retries));
    try {
      return await load();
    } catch (error) {
      failedUrl = failedModuleUrl(error, window.location.href);
      // A retry that fails at the chunk's own address (say, after its style failed first) means the browser
      // holds it as failed: the fresh address belongs to the same retry.
      if (again && failedUrl) return load(freshModuleUrl(failedUrl, ++retries));
      throw error;
    }
  };
  const module: Attempted<T> = {
    current: () => value,
    load: () => {
      if (loading && !failed) return loading;
      const again = failed;
      failed = false;
      loading = fetchCode(again).then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      );
      return loading;
    },
    attempt: () => loading ?? module.load(),
  };
  declared.push(module);
  return module;
}

/** A page (or tab, or sheet body) whose code is fetched when first drawn, or earlier by `preload()`. */
export interface LazyPage<P> {
  (props: P): ReactElement;
  preload(): Promise<unknown>;
  /**
   * Starts an opening before the page is drawn: its code and its first request. The page drawn next takes
   * that request instead of starting its own; the result drops it when that opening goes undrawn.
   */
  openAhead(props: P): () => void;
}

interface BoundaryState {
  failed: boolean;
}

/**
 * The component drawn at the root of a page entry that has a page beneath it: when that component is a lazy
 * page whose code fails to arrive, its failure screen offers the way back (a standalone app has no browser
 * back). Tabs and popup bodies drawn inside an entry are other components, so they keep the plain screen.
 */
export const PushedPageRoot = createContext<unknown>(null);

interface LoadFailureProps {
  children: ReactNode;
  retry: () => void;
  /** Holds the lazy page this boundary belongs to. */
  owner: { page?: unknown };
}

class LoadFailure extends Component<LoadFailureProps, BoundaryState> {
  static contextType = PushedPageRoot;
  declare context: unknown;
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const failure = (
      <div className={styles.failed}>
        <p>页面加载失败</p>
        <button
          type="button"
          className={styles.retry}
          onClick={() => {
            this.props.retry();
            this.setState({ failed: false });
          }}
        >
          重试
        </button>
      </div>
    );
    if (this.context !== this.props.owner.page) return failure;
    return (
      <div className={styles.failedPage}>
        <header className={styles.bar}>
          <BackButton />
        </header>
        {failure}
      </div>
    );
  }
}

/**
 * Starts the request a page sends first (`startEarly`), from its props or route argument, so that it
 * travels beside the page's code; returns what drops the reply if the page goes without taking it.
 */
export type EarlyRequest<P> = (props: P, routeArgument: unknown) => (() => void) | undefined;

/**
 * `load` names the page's module by a dynamic `import()`, which is what puts it in a chunk of its own. The
 * tree is the same before and after the code arrives, so the page keeps its state, and a page whose code is
 * already here draws in the same frame, without the fallback. `early`, where given, runs as the page is
 * opened, before the page itself is drawn (and while its code may still be on its way).
 */
export function lazyPage<P extends object>(
  load: Loader<ComponentType<P>>,
  fallback: ReactNode = (
    <div className={styles.fallback}>
      <div className={styles.waiting}>
        <LoadingIndicator />
      </div>
    </div>
  ),
  early?: EarlyRequest<P>,
): LazyPage<P> {
  const code = attemptedModule(load);
  const retry = () => void code.load().catch(() => {});
  function Loaded(props: P) {
    const Page = code.current() ?? use(code.attempt());
    return <Page {...props} />;
  }
  // Lets the failure screen tell whether its page is the root of a pushed entry.
  const self: { page?: unknown } = {};
  const drawn = (props: P) => (
    <LoadFailure retry={retry} owner={self}>
      <Suspense fallback={fallback}>
        <Loaded {...props} />
        <Arrival owner={self} late={code.current() === undefined} />
      </Suspense>
    </LoadFailure>
  );
  const start = (props: P, routeArgument: unknown) => {
    // One that cannot start leaves the page to ask for itself.
    try {
      return early?.(props, routeArgument);
    } catch {
      return undefined;
    }
  };
  // The opening started by `openAhead` that no drawn page has taken yet.
  let ahead: { drop: (() => void) | undefined } | undefined;
  function StartingEarly(props: P) {
    const routeArgument = useContext(EntryContext)?.routeArgument;
    // Once per opening, with the tap: a redraw asks nothing, and leaving drops a reply still untaken.
    const [drop] = useState(() => {
      const started = ahead;
      ahead = undefined;
      return started ? started.drop : start(props, routeArgument);
    });
    useEffect(() => drop, [drop]);
    return drawn(props);
  }
  const page = (early ? StartingEarly : drawn) as LazyPage<P>;
  page.preload = code.load;
  page.openAhead = (props) => {
    void code.load().catch(() => {});
    const started = { drop: start(props, undefined) };
    if (early) ahead = started;
    return () => {
      if (ahead === started) ahead = undefined;
      started.drop?.();
    };
  };
  self.page = page;
  return page;
}

/**
 * Starts the opening of `element`'s page ahead of drawing it, where it is a lazy page (see `openAhead`);
 * the result drops it.
 */
export function openAhead(element: ReactElement): () => void {
  const type = element.type as Partial<LazyPage<object>>;
  return typeof type.openAhead === 'function' ? type.openAhead(element.props as object) : () => {};
}

/** Loads every declared module, and those the loaded code declares in turn; tests start from it. */
export async function loadAllLazyCode(): Promise<void> {
  let done = 0;
  while (done < declared.length) {
    const batch = declared.slice(done);
    done = declared.length;
    await Promise.all(batch.map((module) => module.load()));
  }
}

function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 200);
}

let firstPagePainted = false;
const waitingForFirstPage: Array<() => void> = [];

/** Start-up work the first page does not need: it runs once that page is painted, so it does not compete with it. */
export function afterFirstPage(run: () => void): void {
  if (firstPagePainted) run();
  else waitingForFirstPage.push(run);
}

function afterPaint(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  // A frame's callbacks run just before it is painted, so a task they queue runs after the paint.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  // A tab in the background paints no frames; its start-up work must not wait for one.
  setTimeout(once, 1000);
}

/** Called as the first page is drawn; once it is painted, the rest of the app is fetched one module per idle moment. */
export function prefetchWhenIdle(): void {
  const next = () => {
    const module = declared.find((m) => m.current() === undefined);
    if (!module) return;
    module.load().then(
      () => whenIdle(next),
      // An offline start tries again at the next use of each page, not here.
      () => {},
    );
  };
  // A launch at a page's address: that page, not the start page beneath it, is the first page.
  afterPaint(() =>
    afterHeldPages(() => {
      firstPagePainted = true;
      for (const run of waitingForFirstPage.splice(0)) run();
      whenIdle(next);
    }),
  );
}
