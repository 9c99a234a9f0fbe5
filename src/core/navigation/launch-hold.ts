import { fetchesBegun, fetching, onQuiet } from '../../platform/network-activity';
import { navigationSnapshot, subscribeNavigation } from './navigation-store';

/**
 * A launch at a page's address opens that page over pages nobody has seen yet (the start page, the page
 * start-up opens). Those draw nothing, and so ask for nothing, until the page on top has drawn its first
 * content (its code is here and what it asked for has come) or until the top page is another one (back
 * shows one of them): the page the user waits for has the line to itself, and back still finds them loaded.
 */

/** A page that never settles (a stream that keeps asking) lets them draw after this long anyway. */
export const longestHoldMs = 10_000;
// Nothing began for this long after the last fetch settled: a reply's render asks what it asks at once.
export const quietMs = 150;

// The top page the others wait for; 'next' until the launch has opened it, when every page waits.
let heldFor: number | 'next' | null = null;
let appeared = false;
const cleanups: Array<() => void> = [];
const listeners = new Set<() => void>();
const waiting: Array<() => void> = [];

function topPageId(): number | undefined {
  return navigationSnapshot()
    .entries.filter((e) => e.kind === 'page')
    .at(-1)?.id;
}

const tell = () => {
  for (const listener of [...listeners]) listener();
};

/** Every page draws again, and what waited for them runs. */
export function releaseHeldPages(): void {
  if (heldFor === null) return;
  heldFor = null;
  for (const cleanup of cleanups.splice(0)) cleanup();
  tell();
  for (const run of waiting.splice(0)) run();
}

/** Holds every page until the launch opens the page they are to wait for (`holdPagesBeneathTop`). */
export function holdPagesForLaunch(): void {
  if (heldFor !== null) return;
  heldFor = 'next';
  appeared = false;
  const timer = setTimeout(releaseHeldPages, longestHoldMs);
  cleanups.push(() => clearTimeout(timer));
}

/** The launch has just opened the top page: the pages beneath it wait for it. */
export function holdPagesBeneathTop(): void {
  const top = topPageId();
  if (heldFor !== 'next') return;
  if (top === undefined) return releaseHeldPages();
  heldFor = top;
  cleanups.push(
    subscribeNavigation(() => {
      if (topPageId() !== heldFor) releaseHeldPages();
    }),
  );
  tell();
}

function releaseWhenQuiet(): void {
  let settle: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    if (fetching()) return;
    const begun = fetchesBegun();
    clearTimeout(settle);
    settle = setTimeout(() => {
      if (!fetching() && fetchesBegun() === begun) releaseHeldPages();
    }, quietMs);
  };
  cleanups.push(onQuiet(check), () => clearTimeout(settle));
  check();
}

/** The awaited page's own content is drawn (its code has come): once its fetches settle, the rest may draw. */
export function topPageAppeared(entryId: number): void {
  if (heldFor !== entryId || appeared) return;
  appeared = true;
  releaseWhenQuiet();
}

/** Which pages draw nothing for now: none, all of them, or those beneath the top page. */
export function heldPages(): 'none' | 'all' | 'beneath' {
  return heldFor === null ? 'none' : heldFor === 'next' ? 'all' : 'beneath';
}

export function subscribeHold(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Runs `run` once no pages are held (at once when none are). */
export function afterHeldPages(run: () => void): void {
  if (heldFor === null) run();
  else waiting.push(run);
}
