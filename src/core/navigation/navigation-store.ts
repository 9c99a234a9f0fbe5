import type { CSSProperties, ReactElement } from 'react';

export type EntryKind = 'page' | 'sheet' | 'dialog';

/** How a pushed page arrives: `fade` is the everyday push, `slideFromRight` slides in from one screen width. */
export type PageTransition = 'none' | 'fade' | 'slideFromRight';

export interface NavEntry {
  readonly id: number;
  readonly element: ReactElement;
  readonly kind: EntryKind;
  readonly routeName?: string;
  readonly routeArgument?: unknown;
  readonly transition: PageTransition;
  readonly onClose?: () => void;
  readonly maskClosable: boolean;
  readonly bodyStyle?: CSSProperties;
  /** Set while a closed sheet or dialog plays its closing animation; it is no longer part of the stack. */
  readonly leaving?: boolean;
}

export interface OpenPageOptions {
  transition?: PageTransition;
  routeName?: string;
  routeArgument?: unknown;
}

export interface ModalOptions {
  /** Runs once when the sheet or dialog leaves the stack, however it was closed. */
  onClose?: () => void;
  /** A tap on the mask closes it (default true). */
  maskClosable?: boolean;
  bodyStyle?: CSSProperties;
}

export interface NavSnapshot {
  readonly entries: readonly NavEntry[];
  readonly leaving: readonly NavEntry[];
  /**
   * The entry whose entrance animation runs: a page beneath an entering page stays visible meanwhile, and
   * no entry takes taps until it has arrived.
   */
  readonly enteringId: number | null;
  /**
   * The entry that has just appeared, or that a pop has just uncovered: the second tap of the double tap
   * that brought it would act on it (pay on the page a "结算" opened, a second back, whatever lies under the
   * finger), so no entry takes taps for a moment.
   */
  readonly settlingId: number | null;
}

const leaveMs = 320;
const enterFallbackMs = 700;
// A double tap's second tap begins within this of the first.
const appearMs = 500;
const uncoverMs = 350;

let nextId = 1;
let snapshot: NavSnapshot = { entries: [], leaving: [], enteringId: null, settlingId: null };
const listeners = new Set<() => void>();
const backHandlers = new Map<number, Array<() => void>>();
let animationsOverride: boolean | null = null;

function publish(next: Partial<NavSnapshot>): void {
  snapshot = { ...snapshot, ...next };
  for (const listener of [...listeners]) listener();
}

export function subscribeNavigation(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function navigationSnapshot(): NavSnapshot {
  return snapshot;
}

/** Tests and reduced-motion users get no transitions, so a closed sheet leaves the page at once. */
export function animationsEnabled(): boolean {
  if (animationsOverride !== null) return animationsOverride;
  if (import.meta.env.MODE === 'test') return false;
  return !(
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** Taps are held off after an entry appears even without motion; unit tests turn it on with the animations. */
export function tapPausesEnabled(): boolean {
  return animationsOverride ?? import.meta.env.MODE !== 'test';
}

export function setNavigationAnimations(enabled: boolean | null): void {
  animationsOverride = enabled;
}

/** Whether a tap beginning now should do nothing, as something has just come in. */
export function tapsPaused(): boolean {
  return snapshot.enteringId !== null || snapshot.settlingId !== null;
}

function makeEntry(
  element: ReactElement,
  kind: EntryKind,
  options: OpenPageOptions & ModalOptions = {},
): NavEntry {
  return {
    id: nextId++,
    element,
    kind,
    routeName: options.routeName,
    routeArgument: options.routeArgument,
    transition: kind === 'page' ? (options.transition ?? 'fade') : 'none',
    onClose: options.onClose,
    maskClosable: options.maskClosable ?? true,
    bodyStyle: options.bodyStyle,
  };
}

function entering(entry: NavEntry): number | null {
  if (entry.transition === 'none' && entry.kind === 'page') return null;
  if (!animationsEnabled()) return null;
  // The end of the animation may never be reported (hidden tab, interrupted animation): settle anyway.
  setTimeout(() => finishEntering(entry.id), enterFallbackMs);
  return entry.id;
}

let settleTimer: ReturnType<typeof setTimeout> | undefined;
let lastTapBegan = Number.NEGATIVE_INFINITY;

/** The host tells of every finger or button that comes down on it. */
export function noteTapBegan(): void {
  lastTapBegan = performance.now();
}

/**
 * The pause for an entry that appears now: only a tap that began within the last `appearMs` can have a
 * second tap still to come; a page opened by start-up, an address or a slow reply takes taps at once.
 */
function appearing(entry: NavEntry): number | null {
  return performance.now() - lastTapBegan < appearMs ? settling(entry, appearMs) : null;
}

/** Starts the pause after `entry` appears or is uncovered; a later start replaces an earlier one. */
function settling(entry: NavEntry | undefined, ms: number): number | null {
  if (!entry || !tapPausesEnabled()) return null;
  clearTimeout(settleTimer);
  settleTimer = setTimeout(() => {
    settleTimer = undefined;
    if (snapshot.settlingId !== null) publish({ settlingId: null });
  }, ms);
  return entry.id;
}

/**
 * A page whose code arrived after it was pushed appears only now: the pause starts again, so a tap made
 * before the buyer could see it still does nothing.
 */
export function entryContentAppeared(id: number): void {
  const entry = snapshot.entries.at(-1);
  if (entry?.id !== id) return;
  const settlingId = appearing(entry);
  if (settlingId !== null && settlingId !== snapshot.settlingId) publish({ settlingId });
}

export function finishEntering(id: number): void {
  if (snapshot.enteringId === id) publish({ enteringId: null });
}

/** Removes entries from the stack and tells each removed sheet or dialog it has closed. */
function replaceEntries(kept: NavEntry[], added: NavEntry[]): void {
  const removed = snapshot.entries.filter((e) => !kept.includes(e));
  for (const entry of removed) backHandlers.delete(entry.id);
  const animate = animationsEnabled();
  const leavingNow = animate
    ? removed.filter((e) => e.kind !== 'page').map((e) => ({ ...e, leaving: true }))
    : [];
  const entries = [...kept, ...added];
  const top = added.at(-1);
  publish({
    entries,
    leaving: [...snapshot.leaving, ...leavingNow],
    enteringId: top
      ? entering(top)
      : entries.some((e) => e.id === snapshot.enteringId)
        ? snapshot.enteringId
        : null,
    settlingId: top
      ? appearing(top)
      : removed.length > 0
        ? settling(entries.at(-1), uncoverMs)
        : snapshot.settlingId,
  });
  for (const entry of leavingNow) setTimeout(() => dropLeaving(entry.id), leaveMs);
  for (const entry of removed) entry.onClose?.();
}

function dropLeaving(id: number): void {
  if (snapshot.leaving.some((e) => e.id === id)) {
    publish({ leaving: snapshot.leaving.filter((e) => e.id !== id) });
  }
}

export function pushEntry(entry: NavEntry): number {
  replaceEntries([...snapshot.entries], [entry]);
  return entry.id;
}

/** Pushes a page; the pages beneath stay mounted and keep their state. */
export function openPage(element: ReactElement, options?: OpenPageOptions): void {
  pushEntry(makeEntry(element, 'page', options));
}

/** The element of the entry on top (a page, sheet or dialog), if any. */
export function topEntryElement(): ReactElement | undefined {
  return snapshot.entries.at(-1)?.element;
}

/** Pops the top entry (page, sheet or dialog) without asking its back handler; the last page stays. */
export function goBack(): void {
  const entries = snapshot.entries;
  if (entries.length <= 1) return;
  replaceEntries(entries.slice(0, -1), []);
}

/** The system back key: the top entry's back handler decides, else the top entry is popped. */
export function maybeGoBack(): void {
  const top = snapshot.entries.at(-1);
  if (!top) return;
  const handlers = backHandlers.get(top.id);
  const handler = handlers?.at(-1);
  if (handler) handler();
  else goBack();
}

/** A click handler for back arrows and close buttons. */
export function goBackOnTap(): void {
  maybeGoBack();
}

/** The whole stack becomes this one page. */
export function replaceAllWith(element: ReactElement, options?: OpenPageOptions): void {
  replaceEntries([], [makeEntry(element, 'page', { transition: 'none', ...options })]);
}

/** Removes one entry wherever it lies in the stack; nothing happens when it is already gone. */
export function closeEntry(id: number): void {
  const entries = snapshot.entries;
  if (!entries.some((e) => e.id === id)) return;
  replaceEntries(
    entries.filter((e) => e.id !== id),
    [],
  );
}

/** Opens a bottom sheet over the current page; back or a tap on the mask closes it. Returns its close function. */
export function openSheet(element: ReactElement, options?: ModalOptions): () => void {
  const id = pushEntry(makeEntry(element, 'sheet', options));
  return () => closeEntry(id);
}

/** Opens a centred dialog over the current page; back or a tap on the mask closes it. Returns its close function. */
export function openDialog(element: ReactElement, options?: ModalOptions): () => void {
  const id = pushEntry(makeEntry(element, 'dialog', options));
  return () => closeEntry(id);
}

/** Registers a back handler on an entry; the latest registration of the entry wins. Returns its removal. */
export function addBackHandler(entryId: number, handler: () => void): () => void {
  const list = backHandlers.get(entryId) ?? [];
  list.push(handler);
  backHandlers.set(entryId, list);
  return () => {
    const current = backHandlers.get(entryId);
    if (!current) return;
    const index = current.lastIndexOf(handler);
    if (index >= 0) current.splice(index, 1);
    if (current.length === 0) backHandlers.delete(entryId);
  };
}

export function stackDepth(): number {
  return snapshot.entries.length;
}

/** Empties the stack (or leaves just `root`) without running any close callbacks; for start-up and tests. */
export function resetNavigation(root?: ReactElement): void {
  backHandlers.clear();
  lastTapBegan = Number.NEGATIVE_INFINITY;
  publish({
    entries: root ? [makeEntry(root, 'page', { transition: 'none' })] : [],
    leaving: [],
    enteringId: null,
    settlingId: null,
  });
}
