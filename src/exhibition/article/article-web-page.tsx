import { useRef, useState } from 'react';
import { goBack, useBackHandler } from '../../core/navigation';
import { LoadingIndicator, PageFrame, PageHeader } from '../../core/ui';
import { WebView, type WebViewController } from '../../platform/web-view';
import styles from './article-web-page.module.css';

export interface ArticleWebPageProps {
  url: string;
  title: string;
}

/** Hides the article's share bar, footer and promotion bar; it stops at the first one missing. */
export const hideArticleChromeScript = [
  'javascript:(function() {document.getElementsByClassName("share-bar-container")[0].style.display=\'none\';',
  'document.getElementsByClassName("footer-container j-footer-container")[0].style.display=\'none\';',
  'document.getElementsByClassName("kyt-promotion-bar-positioner")[0].style.display=\'none\';',
  '})()',
].join('');

/** One web page inside the app: a title bar whose back always closes it, and a back key that walks the page's history first. */
export function ArticleWebPage({ url, title }: ArticleWebPageProps) {
  const controller = useRef<WebViewController>(null);
  const currentUrl = useRef('');
  const [loaded, setLoaded] = useState(false);

  // With no page of the frame's own behind (still loading, redirected), the back key leaves too.
  useBackHandler(() => {
    if (currentUrl.current === url || !controller.current?.goBack()) goBack();
  });

  return (
    <PageFrame>
      <PageHeader title={title} onBack={() => goBack()} height={44} backSize={25} titleWeight="bold" />
      <div className={styles.body}>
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
            controller.current?.evaluate(hideArticleChromeScript);
          }}
        />
        {loaded ? null : (
          <div className={styles.progress}>
            <LoadingIndicator />
          </div>
        )}
      </div>
    </PageFrame>
  );
}
