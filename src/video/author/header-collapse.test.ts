/*
 * Checks the collapse limit and the offset chosen on a tab change, as plain functions without a
 * page.
 */
import { describe, expect, it } from 'vitest';
import { isHeaderCollapsed, offsetForTab } from './header-collapse';

describe('isHeaderCollapsed', () => {
  // The limit is 200 − 56 = 144 and belongs to the expanded side; null means no scroll view yet.
  it.each([
    [null, false],
    [0, false],
    [144, false],
    [144.5, true],
    [600, true],
  ])('offset %s → %s', (offset, collapsed) => {
    expect(isHeaderCollapsed(offset)).toBe(collapsed);
  });
});

describe('offsetForTab', () => {
  // 145 is the least collapsed offset: a tab left at 30 gives max(145, 30) = 145, one left at 620
  // keeps 620.
  it.each([
    ['an expanded header stays as it is', 80, 500, 80],
    ['a collapsed header stays collapsed, the new tab at its top', 400, undefined, 145],
    ['a collapsed header stays collapsed, the new tab where it was left', 400, 620, 620],
    ['a tab left while expanded opens at the top under the collapsed header', 400, 30, 145],
  ])('%s', (_case, current, leftAt, expected) => {
    expect(offsetForTab(current, leftAt)).toBe(expected);
  });
});
