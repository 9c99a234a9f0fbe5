import { useRef, useState } from 'react';
import { goBack, useBackHandler } from '../../core/navigation';
import { LoadingIndicator, PageFrame, PageHeader } from '../../core/ui';
import { WebView, type WebViewController } from '../../platform/web-view';
import { invalidLinkText } from './open-article';
import styles from './article-web-page.module.css';

export interface ArticleWebPageProps {
  url: string;
  title: string;
}

const articleChrome = [
  'share-bar-container',
  'footer-container j-footer-container',
  'kyt-promotion-bar-positioner',
];

/**
 * Hides the first of the article's share bars, footers and promotion bars, in that order, and stops at
 * the first of them the page lacks. The app does it from outside: the page itself runs none of our script.
 */
export function hideArticleChrome(document: Document): void {
  for (const className of articleChrome) {
    const first = document.getElementsByClassName(className)[0] as HTMLElement | undefined;
    if (first === undefined) return;
    first.style.display = 'none';
  }
}

/** One web page inside the app: a title bar whose back always closes it, and a back key that walks the page's history first. */
export function ArticleWebPage({ url, title }: ArticleWebPageProps) {
  const controller = useRef<WebViewController>(null);
  const currentUrl = useRef('');
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  // With no page of the frame's own behind (still loading, redirected), the back key leaves too.
  useBackHandler(() => {
    if (currentUrl.current === url || !controller.current?.goBack()) goBack();
  });

  return (
    <PageFrame>
      <PageHeader title={title} onBack={() => goBack()} height={44} backSize={25} titleWeight="bold" />
      <div className={styles.body}>
        {failed ? (
          <p className={styles.failed} role="alert">
            {invalidLinkText}
          </p>
        ) : (
          <WebView
            url={url}
            title={title}
            className={styles.frame}
            controller={controller}
            onUrlChange={(shown) => {
              currentUrl.current = shown;
            }}
            onPageFinished={() => {
              setLoaded(true);
              controller.current?.runInPage(hideArticleChrome);
            }}
            onLoadFailed={() => setFailed(true)}
          />
        )}
        {loaded || failed ? null : (
          <div className={styles.progress}>
            <LoadingIndicator />
          </div>
        )}
      </div>
    </PageFrame>
  );
}
