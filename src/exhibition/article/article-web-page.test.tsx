import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useImperativeHandle } from 'react';
import { maybeGoBack, NavigatorHost, openPage, resetNavigation, stackDepth } from '../../core/navigation';
import type { WebViewProps } from '../../platform/web-view';
import { ArticleWebPage, hideArticleChromeScript } from './article-web-page';

// The frame itself is the browser's; the page is tested over a web view that reports what a test says.
const frame = vi.hoisted(() => ({
  props: null as WebViewProps | null,
  goBack: vi.fn(() => true),
  evaluate: vi.fn(() => true),
}));

vi.mock('../../platform/web-view', () => ({
  WebView: (props: WebViewProps) => {
    frame.props = props;
    useImperativeHandle(props.controller, () => ({ goBack: frame.goBack, evaluate: frame.evaluate }));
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
  frame.goBack.mockReset();
  frame.evaluate.mockClear();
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
    expect(frame.evaluate).toHaveBeenCalledTimes(2);
    expect(frame.evaluate).toHaveBeenCalledWith(hideArticleChromeScript);
  });

  it('writes the script that hides the share bar, the footer and the promotion bar in that order', () => {
    expect(hideArticleChromeScript).toBe(
      'javascript:(function() {document.getElementsByClassName("share-bar-container")[0].style.display=\'none\';' +
        'document.getElementsByClassName("footer-container j-footer-container")[0].style.display=\'none\';' +
        'document.getElementsByClassName("kyt-promotion-bar-positioner")[0].style.display=\'none\';' +
        '})()',
    );
  });

  it('goes back in the frame away from the start page, and closes on the start page', () => {
    load(start);
    load(second);
    act(() => maybeGoBack());
    expect(frame.goBack).toHaveBeenCalledTimes(1);
    expect(stackDepth()).toBe(2);
    load(start);
    act(() => maybeGoBack());
    expect(frame.goBack).toHaveBeenCalledTimes(1);
    expect(stackDepth()).toBe(1);
  });

  it('goes back in the frame for a back key before the first address is known', () => {
    act(() => maybeGoBack());
    expect(frame.goBack).toHaveBeenCalledTimes(1);
    expect(stackDepth()).toBe(2);
  });

  it.each([
    ['before the first load', []],
    ['after a redirect away from the start address', [`${start}&redirected=1`]],
  ])('closes on a back key %s, when the frame has no page of its own behind', (_when, shown) => {
    frame.goBack.mockReturnValue(false);
    shown.forEach(load);
    act(() => maybeGoBack());
    expect(stackDepth()).toBe(1);
  });

  it('closes from the title bar even after following links', async () => {
    load(start);
    load(second);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(stackDepth()).toBe(1);
    expect(frame.goBack).not.toHaveBeenCalled();
  });
});
