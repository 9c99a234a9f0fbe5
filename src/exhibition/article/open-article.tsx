import { openPage } from '../../core/navigation';
import { showErrorToast } from '../../core/ui';
import { ArticleWebPage } from '../lazy-pages';

export const invalidLinkText = '无法打开该链接';

/** Only web pages open in the app; any other scheme (javascript:, data:, file:, intent:) could run or read something else. */
export function isWebPageUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens `url` in the in-app web page, or shows the red toast for a link that is no web page. */
export function openArticleWebPage(url: string | null | undefined, title: string | null | undefined): void {
  const target = url ?? '';
  if (!isWebPageUrl(target)) {
    showErrorToast(invalidLinkText);
    return;
  }
  openPage(<ArticleWebPage url={target} title={title ?? ''} />);
}
