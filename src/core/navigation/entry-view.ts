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
  /**
   * An entry is still coming in, or has only just appeared or been uncovered. Meanwhile no entry takes taps,
   * so the second tap of a double tap neither reaches the page beneath again, nor closes a popup by its mask,
   * nor acts on the arriving page.
   */
  arriving: boolean;
}

export function useEntryInfo(entry: NavEntry, isTopPage: boolean): EntryInfo {
  return useMemo(
    () => ({ id: entry.id, routeArgument: entry.routeArgument, isTopPage, rootType: entry.element.type }),
    [entry.id, entry.routeArgument, isTopPage, entry.element.type],
  );
}
