/*
 * Checks that the browser splash takes its block out of the document, leaves the root beside it,
 * and tolerates a repeated call.
 */
import { expect, it } from 'vitest';
import { createBrowserSplash } from '.';

it('hiding removes the static launch block, and hiding again is harmless', () => {
  document.body.innerHTML = '<div id="root"></div><div id="splash"></div>';
  const splash = createBrowserSplash();
  splash.hide();
  splash.hide();
  expect(document.getElementById('splash')).toBeNull();
  expect(document.getElementById('root')).not.toBeNull();
});
