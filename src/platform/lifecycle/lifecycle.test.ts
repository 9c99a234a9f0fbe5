/*
 * Drives the browser lifecycle adapter by faking the document's visibility and dispatching the
 * change event by hand.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { createBrowserLifecycle } from '.';

afterEach(() => vi.restoreAllMocks());

it('reports hiding as paused and showing as resumed until unsubscribed', () => {
  const visibility = vi.spyOn(document, 'visibilityState', 'get');
  const states: string[] = [];
  const stop = createBrowserLifecycle().subscribe((state) => states.push(state));
  visibility.mockReturnValue('hidden');
  document.dispatchEvent(new Event('visibilitychange'));
  visibility.mockReturnValue('visible');
  document.dispatchEvent(new Event('visibilitychange'));
  stop();
  // Visibility still reads visible, so a listener left behind would add a second 'resumed'.
  document.dispatchEvent(new Event('visibilitychange'));
  expect(states).toEqual(['paused', 'resumed']);
});
