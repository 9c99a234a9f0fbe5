/*
 * Tests the article page with the web view replaced by a stub that records its props and puts mock
 * methods on the controller. The tests play the frame's part: load reports an address and then a
 * finished page, and the back key is simulated with maybeGoBack. Each test starts with the article
 * page over a list page, so depth 2 means the article is still open and depth 1 means it has
 * closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useImperativeHandle } from 'react';
import { maybeGoBack, NavigatorHost, openPage, resetNavigation, stackDepth } from '../../core/navigation';
import type { WebViewProps } from '../../platform/web-view';
import { ArticleWebPage, hideArticleChrome } from './article-web-page';

// The frame itself is the browser's; the page is tested over a web view that reports what a test says.
const frame = vi.hoisted(() => ({
  props: null as WebViewProps | null,
  goBack: vi.fn(() => true),
  runInPage: vi.fn(() => true),
}));

vi.mock('../../platform/web-view', () => ({
  WebView: (props: WebViewProps) => {
    // Overwritten on each render, so load calls the callbacks of the latest one.
    frame.props = props;
    // Fills the page's controller ref the way a real web view would, so the page's calls land on
    // the mocks.
    useImperativeHandle(props.controller, () => ({ goBack: frame.goBack, runInPage: frame.runInPage }));
    return <div role="document" aria-label={props.title} />;
  },
}));

const start = 'http://nolva.test/exhibition_article.html?articleId=a';
const second = 'http://nolva.test/exhibition_article.html?articleId=b';

/** The frame shows `url` and finishes loading it. */
function load(url: string) {
  act(() => {
    frame.props?.onUrlChange?.(url);
    frame.props?.onPageFinished?.();
  });
}

beforeEach(() => {
  frame.props = null;
  // One test makes goBack return false, so a full reset is needed to drop that value. For
  // runInPage the recorded calls are all that has to go.
  frame.goBack.mockReset();
  frame.runInPage.mockClear();
  act(() => resetNavigation(<p>list below</p>));
  render(<NavigatorHost />);
  act(() => openPage(<ArticleWebPage url={start} title="光与影" />));
});

describe('ArticleWebPage', () => {
  it('shows the title, the progress indicator until the first load, and hides the three page parts after each load', () => {
    expect(screen.getByRole('heading', { name: '光与影' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(frame.props?.url).toBe(start);
    load(start);
    expect(screen.queryByRole('progressbar')).toBeNull();
    load(second);
    // Each finished load brings fresh markup, so the hiding has to run again: two loads, two
    // calls.
    expect(frame.runInPage).toHaveBeenCalledTimes(2);
    expect(frame.runInPage).toHaveBeenCalledWith(hideArticleChrome);
  });

  it('shows the title bar, its back and "无法打开该链接" in place of a page the frame cannot show', async () => {
    act(() => frame.props?.onLoadFailed?.());
    expect(screen.getByRole('alert')).toHaveTextContent('无法打开该链接');
    expect(screen.getByRole('heading', { name: '光与影' })).toBeInTheDocument();
    expect(screen.queryByRole('document')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The failure text has replaced the web view, so the controller ref is empty. The back key
    // finds no frame to ask and closes the page.
    act(() => maybeGoBack());
    expect(stackDepth()).toBe(1);
    expect(frame.goBack).not.toHaveBeenCalled();
  });

  it('goes back in the frame away from the start page, and closes on the start page', () => {
    load(start);
    load(second);
    // The current address is the second one, not the start, so the frame is asked first; its true
    // means it moved back, and the page stays open.
    act(() => maybeGoBack());
    expect(frame.goBack).toHaveBeenCalledTimes(1);
    expect(stackDepth()).toBe(2);
    load(start);
    // Back on the start address, the comparison alone decides and the frame is not asked, so its
    // count stays at 1.
    act(() => maybeGoBack());
    expect(frame.goBack).toHaveBeenCalledTimes(1);
    expect(stackDepth()).toBe(1);
  });

  it('goes back in the frame for a back key before the first address is known', () => {
    // The current address is still empty here, which differs from the start address, so the key
    // goes to the frame.
    act(() => maybeGoBack());
    expect(frame.goBack).toHaveBeenCalledTimes(1);
    expect(stackDepth()).toBe(2);
  });

  it.each([
    ['before the first load', []],
    ['after a redirect away from the start address', [`${start}&redirected=1`]],
  ])('closes on a back key %s, when the frame has no page of its own behind', (_when, shown) => {
    // A redirected address never equals the start address, so the comparison cannot close the
    // page. The frame's false does it, and without that the user would be stuck.
    frame.goBack.mockReturnValue(false);
    shown.forEach(load);
    act(() => maybeGoBack());
    expect(stackDepth()).toBe(1);
  });

  it('closes from the title bar even after following links', async () => {
    load(start);
    load(second);
    // The title bar calls the app's goBack directly and skips the back handler, so the frame's
    // history plays no part.
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(stackDepth()).toBe(1);
    expect(frame.goBack).not.toHaveBeenCalled();
  });
});

describe('hideArticleChrome', () => {
  const parts = {
    share: '<div class="share-bar-container">share</div>',
    footer: '<div class="footer-container j-footer-container">footer</div>',
    promotion: '<div class="kyt-promotion-bar-positioner">promotion</div>',
  };

  // Each case lists the parts in the page, then the texts expected to be hidden. With two share
  // bars the second stays visible, so four parts give three hidden texts.
  it.each([
    ['every part', [parts.share, parts.footer, parts.promotion], ['share', 'footer', 'promotion']],
    ['no share bar: it stops at once', [parts.footer, parts.promotion], []],
    ['no footer: it stops after the share bar', [parts.share, parts.promotion], ['share']],
    [
      'two share bars',
      [parts.share, parts.share, parts.footer, parts.promotion],
      ['share', 'footer', 'promotion'],
    ],
  ])('on a page with %s hides the first of each part up to a missing one', (_page, html, hidden) => {
    // A separate document keeps the hiding away from the one the tests render into.
    const page = document.implementation.createHTMLDocument('article');
    page.body.innerHTML = html.join('');
    hideArticleChrome(page);
    const hiddenTexts = [...page.body.children]
      .filter((part) => (part as HTMLElement).style.display === 'none')
      .map((part) => part.textContent);
    expect(hiddenTexts).toEqual(hidden);
  });
});
