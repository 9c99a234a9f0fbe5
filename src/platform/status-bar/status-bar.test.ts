/*
 * Checks the one translation the browser status bar makes, starting from an emptied head so that
 * the adapter has to create the meta tag itself.
 */
import { expect, it } from 'vitest';
import { createBrowserStatusBar } from '.';

it.each([
  ['a colour as given', '#f77062', '#f77062'],
  ['transparent as the page background', 'transparent', '#ffffff'],
])('writes %s into the theme colour', (_case, colour, expected) => {
  document.head.innerHTML = '';
  createBrowserStatusBar().setColor(colour);
  expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe(expected);
});
