/*
 * Tests which addresses the web view may frame, the sandbox it gives them, and what it reports as
 * pages load, fail or move on. The policy cases call the rule directly. The component cases render
 * the view with spy handlers, then imitate the browser by replacing what the frame exposes and
 * firing its load event. A readable window and document stand for a page of the app's origin, and
 * null for one the browser keeps out of reach. Each case then checks the handlers, the controller
 * or the frame's attributes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { frameMayShow } from './frame-policy';
import { WebView, type WebViewController } from './web-view';

const own = () => window.location.origin;
const ownArticle = () => `${own()}/exhibition_article.html?articleId=ex-1`;
const foreignArticle = 'https://mp.example.com/s/abc';

/**
 * Renders one web view and hands back its spies, controller and frame. `frame` is null when the
 * view refused the address, which is why the query must be one that does not throw.
 */
function show(url: string) {
  const handlers = { onUrlChange: vi.fn(), onPageFinished: vi.fn(), onLoadFailed: vi.fn() };
  const controller = createRef<WebViewController>();
  render(<WebView url={url} title="文章" controller={controller} {...handlers} />);
  const frame = screen.queryByTitle('文章') as HTMLIFrameElement | null;
  return { ...handlers, controller, frame };
}

/** Makes the frame show `page`, as a browser would after a load, and reports the load. */
function load(frame: HTMLIFrameElement, page: { window: unknown; document: Document | null } | null) {
  // These properties are read-only getters on the frame element, so a plain assignment would not
  // replace them. `configurable` lets a later load in the same test define them again.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, value: page?.window ?? null });
  Object.defineProperty(frame, 'contentDocument', { configurable: true, value: page?.document ?? null });
  fireEvent.load(frame);
}

/** A readable page of the app's origin at `href`, answered with `status`. */
function ownPage(href: string, status = 200, navigation?: unknown) {
  // A separate document lets a test change the page without touching the one the view is rendered
  // in.
  const document = window.document.implementation.createHTMLDocument('page');
  const location = { href, replace: vi.fn() };
  // Gives the load an HTTP status to be judged by, in the shape of the browser's own navigation
  // timing entries.
  const performance = { getEntriesByType: () => [{ responseStatus: status }] };
  return { window: { location, performance, navigation }, document, location };
}

afterEach(() => vi.restoreAllMocks());

describe('the frame policy', () => {
  // Loopback hosts must match the parsed hostname exactly: a port does not matter, while
  // `127.0.0.1.example.com` is a different name and fails. The script and data addresses do parse,
  // but their protocols are neither https nor http; the last row does not parse and is refused for
  // that.
  it.each([
    ['any https page', 'https://mp.example.com/s/abc', true],
    ['the app’s own origin', `${window.location.origin}/a.html`, true],
    ['plain http on 127.0.0.1', 'http://127.0.0.1:18585/article.html', true],
    ['plain http on localhost', 'http://localhost/article.html', true],
    ['plain http elsewhere', 'http://mp.example.com/s/abc', false],
    ['a host posing as loopback', 'http://127.0.0.1.example.com/a', false],
    ['a javascript: link', 'javascript:alert(1)', false],
    ['a data: page', 'data:text/html,<p>x</p>', false],
    ['no URL at all', 'not a url', false],
  ])('%s: %s', (_what, url, allowed) => {
    expect(frameMayShow(url, window.location.origin)).toBe(allowed);
  });
});

describe('WebView', () => {
  it.each([
    // Same origin: it could script the app, so it runs no script and the app reaches it from outside.
    ['a page of the app’s origin', ownArticle, ['allow-forms', 'allow-same-origin']],
    // Another origin keeps its own and its scripts; the browser keeps it out of the app.
    ['a page of another origin', () => foreignArticle, ['allow-forms', 'allow-same-origin', 'allow-scripts']],
  ])('frames %s with %j and no popups or top navigation', (_what, url, flags) => {
    const { frame } = show(url());
    expect(frame?.getAttribute('src')).toBe(url());
    // Sorted because the order of sandbox flags carries no meaning. Comparing the full list also
    // fails the test if a popup or top-navigation right is ever added.
    expect(frame?.getAttribute('sandbox')?.split(' ').sort()).toEqual(flags);
  });

  it('refuses a page the policy would block, before framing it', () => {
    const { frame, onLoadFailed, onPageFinished } = show('http://mp.example.com/s/abc');
    expect(frame).toBeNull();
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
    expect(onPageFinished).not.toHaveBeenCalled();
  });

  it('fails on a frame-src violation (a redirect or link the policy refuses), not on another one', () => {
    const { onLoadFailed } = show(foreignArticle);
    const violation = (directive: string) => {
      // Built from a plain event with the directive set by hand, as that is the field that tells a
      // blocked frame from, say, a blocked image.
      const event = new Event('securitypolicyviolation') as Event & { effectiveDirective: string };
      event.effectiveDirective = directive;
      act(() => void document.dispatchEvent(event));
    };
    violation('img-src');
    expect(onLoadFailed).not.toHaveBeenCalled();
    violation('frame-src');
    // A repeated violation must not report the failure a second time.
    violation('frame-src');
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
  });

  it('reports an own page’s addresses and reaches its document from outside', () => {
    const { frame, controller, onUrlChange, onPageFinished } = show(ownArticle());
    const first = ownPage(ownArticle());
    first.document.body.innerHTML = '<p class="bar">bar</p>';
    load(frame!, first);
    expect(onUrlChange).toHaveBeenLastCalledWith(ownArticle());
    expect(onPageFinished).toHaveBeenCalledTimes(1);
    // `runInPage` hands the callback the frame's document and returns whether it ran, so a caller
    // can tell an unreachable page from a finished change.
    const ran = controller.current!.runInPage((page) => {
      (page.querySelector('.bar') as HTMLElement).hidden = true;
    });
    expect(ran).toBe(true);
    expect(first.document.querySelector('.bar')).toHaveProperty('hidden', true);
    load(frame!, ownPage(`${own()}/exhibition_article.html?articleId=ex-2`));
    expect(onUrlChange).toHaveBeenLastCalledWith(`${own()}/exhibition_article.html?articleId=ex-2`);
  });

  it('reports a foreign page’s first address only and cannot reach it', () => {
    const { frame, controller, onUrlChange, onPageFinished, onLoadFailed } = show(foreignArticle);
    load(frame!, null);
    // A second load means the viewer followed a link inside the foreign page. Its new address
    // cannot be read, so the finish is reported again but no address is.
    load(frame!, null);
    expect(onUrlChange.mock.calls).toEqual([[foreignArticle]]);
    expect(onPageFinished).toHaveBeenCalledTimes(2);
    expect(controller.current!.runInPage(() => {})).toBe(false);
    expect(controller.current!.goBack()).toBe(false);
    expect(onLoadFailed).not.toHaveBeenCalled();
  });

  it.each([
    ['an own page answered with an error status', () => ownPage(ownArticle(), 404)],
    ['an own page replaced by the browser’s error page', () => null],
  ])('fails on %s', (_what, page) => {
    // The view was given an address of the app's own origin, so an unreadable frame here means
    // failure, whereas for a foreign address the same null is the normal case.
    const { frame, onLoadFailed, onPageFinished } = show(ownArticle());
    load(frame!, page());
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
    expect(onPageFinished).not.toHaveBeenCalled();
  });

  it('shows an own page that a foreign one led to again, without scripts', () => {
    const { frame, onPageFinished } = show(foreignArticle);
    load(frame!, null);
    // The frame started with the foreign sandbox, which allows scripts, and has now arrived at the
    // app's own origin.
    const reached = ownPage(`${own()}/`);
    load(frame!, reached);
    expect(frame!.getAttribute('sandbox')).toBe('allow-same-origin allow-forms');
    // Changed sandbox flags take effect only on the next navigation, so the page has to be loaded
    // again at the same address.
    expect(reached.location.replace).toHaveBeenCalledWith(`${own()}/`);
    // The single call comes from the foreign page's load; the own page does not count as finished
    // while it is being replaced.
    expect(onPageFinished).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('goes back in the frame’s own history where it has one (%s)', (canGoBack, backs) => {
    // Returns the pair of promises that the browser's Navigation API gives for a traversal. With
    // `canGoBack` false the controller must answer false and leave `back` uncalled.
    const back = vi.fn(() => ({ committed: Promise.resolve(), finished: Promise.resolve() }));
    const { frame, controller } = show(ownArticle());
    load(frame!, ownPage(ownArticle(), 200, { canGoBack, back }));
    expect(controller.current!.goBack()).toBe(canGoBack);
    expect(back).toHaveBeenCalledTimes(backs);
  });
});
