import { useMemo } from 'react';
import type { EntryInfo } from './entry-context';
import type { NavEntry } from './navigation-store';

export interface EntryViewProps {
  entry: NavEntry;
  layer: number;
  /** Not drawn. */
  hidden: boolean;
  /** Out of reach of taps and assistive technology (a page drawn beneath one sliding in is covered, not hidden). */
  covered: boolean;
  isTopPage: boolean;
}

export function useEntryInfo(entry: NavEntry, isTopPage: boolean): EntryInfo {
  return useMemo(
    () => ({ id: entry.id, routeArgument: entry.routeArgument, isTopPage }),
    [entry.id, entry.routeArgument, isTopPage],
  );
}
