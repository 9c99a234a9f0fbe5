import { memo, useEffect, useRef, useSyncExternalStore, type ReactElement, type RefObject } from 'react';
import { EntryContext } from './entry-context';
import { useEntryInfo, type EntryViewProps } from './entry-view';
import { heldPages, subscribeHold } from './launch-hold';
import { lazyPage, PushedPageRoot } from './lazy-loading';
import {
  animationsEnabled,
  finishEntering,
  maybeGoBack,
  navigationSnapshot,
  noteTapBegan,
  openPage,
  stackDepth,
  subscribeNavigation,
  tapsPaused,
} from './navigation-store';
import styles from './navigator-host.module.css';

const guardKey = 'nolvaBackGuard';

function onGuardEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardKey] === true;
}

/** One spare history entry turns the browser's back button into the app's back key. */
function useHistoryGuard(): void {
  useEffect(() => {
    if (!onGuardEntry()) window.history.pushState({ [guardKey]: true }, '');
    const onPopState = () => {
      window.history.pushState({ [guardKey]: true }, '');
      maybeGoBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
}

/**
 * While taps are paused the entries take no pointer events; a tap that began then still does nothing when
 * its click comes after the pause (a touch's click goes to whatever lies under the finger as it lifts).
 */
function useTapPause(host: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    let began: 'paused' | 'free' = 'free';
    const onPointerDown = () => {
      began = tapsPaused() ? 'paused' : 'free';
      noteTapBegan();
    };
    const onClick = (event: MouseEvent) => {
      // A click from the keyboard has no tap behind it.
      if (event.detail === 0 || began === 'free') return;
      began = 'free';
      event.preventDefault();
      event.stopPropagation();
    };
    element.addEventListener('pointerdown', onPointerDown, true);
    element.addEventListener('click', onClick, true);
    return () => {
      element.removeEventListener('pointerdown', onPointerDown, true);
      element.removeEventListener('click', onClick, true);
    };
  }, [host]);
}

// Sheets and dialogs bring the popup and its animation libraries: fetched when the first one opens.
const ModalView = memo(lazyPage(() => import('./modal-view').then((m) => m.ModalView), null));

interface PageViewProps extends EntryViewProps {
  /** Another entry lies beneath, so back leads somewhere. */
  pushed: boolean;
  /** Not seen yet, beneath the page a launch opened: drawn once that page has drawn (`launch-hold.ts`). */
  held: boolean;
}

const PageView = memo(function PageView({
  entry,
  layer,
  hidden,
  covered,
  isTopPage,
  arriving,
  pushed,
  held,
}: PageViewProps) {
  const info = useEntryInfo(entry, isTopPage);
  const motion = entry.transition === 'none' || !animationsEnabled() ? undefined : styles[entry.transition];
  return (
    <div
      className={motion ? `${styles.page} ${motion}` : styles.page}
      style={{
        zIndex: layer,
        visibility: hidden ? 'hidden' : undefined,
        pointerEvents: arriving ? 'none' : undefined,
      }}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
      data-nav-entry={entry.id}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) finishEntering(entry.id);
      }}
    >
      <EntryContext.Provider value={info}>
        <PushedPageRoot.Provider value={pushed ? entry.element.type : null}>
          {held ? null : entry.element}
        </PushedPageRoot.Provider>
      </EntryContext.Provider>
    </div>
  );
});

export interface NavigatorHostProps {
  /** Pushed when the host mounts over an empty stack. */
  initialPage?: ReactElement;
}

/** Renders the whole stack: every entry stays mounted, pages beneath the top page are hidden. */
export function NavigatorHost({ initialPage }: NavigatorHostProps) {
  const { entries, leaving, enteringId, settlingId } = useSyncExternalStore(
    subscribeNavigation,
    navigationSnapshot,
    navigationSnapshot,
  );
  const held = useSyncExternalStore(subscribeHold, heldPages, heldPages);
  useHistoryGuard();
  const host = useRef<HTMLDivElement>(null);
  useTapPause(host);
  useEffect(() => {
    if (initialPage && stackDepth() === 0) openPage(initialPage, { transition: 'none' });
    // Only the first page counts; later changes of the prop do not touch the stack.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let topPage = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });
  // While the top page slides in, the page it covers stays visible beneath it.
  let shownFrom = topPage;
  if (topPage >= 0 && entries[topPage].id === enteringId) {
    for (let i = topPage - 1; i >= 0; i--) {
      if (entries[i].kind === 'page') {
        shownFrom = i;
        break;
      }
    }
  }

  const paused = enteringId !== null || settlingId !== null;
  const views = entries.map((entry, index) => {
    const props: EntryViewProps = {
      entry,
      layer: index + 1,
      hidden: index < shownFrom,
      covered: index < topPage,
      isTopPage: index >= topPage,
      arriving: paused,
    };
    return entry.kind === 'page' ? (
      <PageView
        key={entry.id}
        {...props}
        pushed={index > 0}
        held={held === 'all' || (held === 'beneath' && index < topPage)}
      />
    ) : (
      <ModalView key={entry.id} {...props} />
    );
  });
  // One keyed list, so a closing sheet keeps its mounted view and animates out.
  const closing = leaving.map((entry, index) => (
    <ModalView
      key={entry.id}
      entry={entry}
      layer={entries.length + index + 1}
      hidden={false}
      covered
      isTopPage={false}
      arriving={false}
    />
  ));
  return (
    <div ref={host} className={styles.host}>
      {[...views, ...closing]}
      {/* Catches taps even where a part takes pointer events of its own (a swipeable row does). */}
      {paused && (
        <div
          className={styles.tapShield}
          style={{ zIndex: entries.length + leaving.length + 1 }}
          data-tap-shield=""
        />
      )}
    </div>
  );
}
