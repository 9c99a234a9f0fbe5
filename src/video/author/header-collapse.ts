/** The header's expanded height and the pinned toolbar's height. */
export const expandedHeight = 200;
export const toolbarHeight = 56;
/** Past this offset the header has collapsed into the toolbar. */
export const collapseOffset = expandedHeight - toolbarHeight;

/** Collapsed once the scroll view, when there is one, has scrolled past 144. */
export function isHeaderCollapsed(offset: number | null): boolean {
  return offset !== null && offset > collapseOffset;
}

/** The least offset at which the header stays collapsed; the tab pages are tall enough to reach it. */
export const collapsedTop = collapseOffset + 1;

/**
 * Where the shared scroll view stands after a tab change: a header not yet collapsed stays as it is;
 * a collapsed one stays collapsed, with the new tab where it was left (or at its top).
 */
export function offsetForTab(current: number, leftAt: number | undefined): number {
  if (!isHeaderCollapsed(current)) return current;
  return Math.max(collapsedTop, leftAt ?? collapsedTop);
}
