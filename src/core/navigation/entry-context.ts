import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { addBackHandler } from './navigation-store';

export interface EntryInfo {
  readonly id: number;
  readonly routeArgument: unknown;
  /** No page lies above this entry (sheets and dialogs over a page leave it the top page). */
  readonly isTopPage: boolean;
  /** The component at the entry's root, so a lazy page can tell that it is the page itself. */
  readonly rootType: unknown;
}

export const EntryContext = createContext<EntryInfo | null>(null);

/** The argument the page was opened with by `openNamedPage` (undefined outside a named route). */
export function useRouteArgument<T>(): T | undefined {
  return useContext(EntryContext)?.routeArgument as T | undefined;
}

/** Whether the calling page is the one the user sees (true outside the navigator). */
export function useIsTopPage(): boolean {
  return useContext(EntryContext)?.isTopPage ?? true;
}

/**
 * While `handler` is set, the back key on this entry runs only the handler; it decides what happens
 * (nothing at all refuses). `null` gives the plain pop back.
 */
export function useBackHandler(handler: (() => void) | null): void {
  const entryId = useContext(EntryContext)?.id;
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const active = handler !== null;
  useEffect(() => {
    if (entryId === undefined || !active) return;
    return addBackHandler(entryId, () => latest.current?.());
  }, [entryId, active]);
}
