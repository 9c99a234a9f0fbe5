import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, expect, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { reduceMotion } from 'antd-mobile';
// The inner file, so every test file does not load all of core/ui first.
import { installOverlayRenderer } from '../core/ui/overlay-renderer';
import { loadAllLazyCode } from '../core/navigation/lazy-loading';
import { fakeNetwork, forgetRequestsInFlight, takeUnhandledRequests } from './fake-network';

installOverlayRenderer();
// Without it dialog buttons keep pointer-events: none and cannot be clicked.
reduceMotion();

Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};
Element.prototype.hasPointerCapture ??= () => false;
Element.prototype.scrollTo ??= () => {};
Element.prototype.scrollIntoView ??= () => {};
// jsdom has no layout: InfiniteScroll waits for a non-null offsetParent.
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  configurable: true,
  get() {
    return this.parentNode;
  },
});
// In Vitest's jsdom `window instanceof Window` is false, and PullToRefresh then never ends its drag loop.
Object.defineProperty(window.Window, Symbol.hasInstance, {
  configurable: true,
  value: (v: unknown) => v === window || (typeof v === 'object' && v !== null && 'document' in v),
});
window.matchMedia ??= vi.fn().mockImplementation((query: string) => ({
  matches: false,
  media: query,
  onchange: null,
  addListener: () => {},
  removeListener: () => {},
  addEventListener: () => {},
  removeEventListener: () => {},
  dispatchEvent: () => false,
}));
window.HTMLMediaElement.prototype.play = vi.fn().mockResolvedValue(undefined);
window.HTMLMediaElement.prototype.pause = vi.fn();

beforeAll(() => fakeNetwork.listen({ onUnhandledRequest: () => {} }));
// Pages and overlays then draw as soon as they are opened, as they do once the idle prefetch has run.
beforeAll(() => loadAllLazyCode());
afterEach(() => {
  cleanup();
  fakeNetwork.resetHandlers();
  forgetRequestsInFlight();
  const unhandled = takeUnhandledRequests();
  expect(unhandled, 'requests without a fake-network handler').toEqual([]);
});
afterAll(async () => {
  fakeNetwork.close();
  // Let React finish work a last toast or overlay scheduled, before the file's window is taken down.
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 30));
});
