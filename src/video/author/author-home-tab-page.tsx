/*
 * Draws the first tab of a feed maker's page as a paged list whose rows differ by the kind of each
 * item. AuthorHomeTabPage builds a FeedListViewModel from the tab's `apiUrl` and hands it to
 * TabList, with homeItem as the row builder. A tap on a video row opens the '/detail' page with
 * that item's data.
 */
import type { ReactNode } from 'react';
import { openNamedPage } from '../../core/navigation';
import { usePagedListViewModel } from '../../core/view-model/paged-list-page';
import { TabList } from './tab-list';
import type { FeedItem } from '../records';
import { ChevronIcon } from './author-icons';
import { AuthorCardWithCollection, FeedVideoSmallCard, HorizontalVideoCollection } from '../cards';
import { FeedListViewModel } from './tab-list-view-models';
import styles from './tab-list-pages.module.css';

const black87 = 'rgba(0, 0, 0, 0.87)';
const black26 = 'rgba(0, 0, 0, 0.26)';
const footerBlue = '#448AFF';

/** One row of the home tab, by the item's kind; a kind this tab does not show takes no space. */
function homeItem(item: FeedItem): ReactNode {
  // May be missing, so the cases that read it bring their own fallback: a heading or footer is
  // still drawn, with empty text, while a video gives no row.
  const data = item.data;
  switch (item.type) {
    case 'videoCollectionOfHorizontalScrollCard':
      return (
        <div className={styles.column}>
          <h2 className={styles.heading}>{data?.header?.title ?? ''}</h2>
          <HorizontalVideoCollection item={item} />
          <hr className={styles.divider} />
        </div>
      );
    case 'textHeader':
      return <h2 className={styles.heading}>{data?.text ?? ''}</h2>;
    case 'video':
      return data ? (
        <FeedVideoSmallCard
          data={data}
          titleColor={black87}
          subtitleColor={black26}
          tag
          onTap={() => openNamedPage('/detail', data)}
        />
      ) : null;
    case 'textFooter':
      return (
        <div className={styles.footer}>
          <span className={styles.footerText} style={{ color: footerBlue }}>
            {data?.text ?? ''}
          </span>
          <ChevronIcon />
        </div>
      );
    case 'videoCollectionWithBrief':
      return (
        <div className={styles.column}>
          <AuthorCardWithCollection item={item} />
          <hr className={styles.divider} />
        </div>
      );
    // An item without a type ends here too; the list below gives it '' as both key and kind.
    default:
      return null;
  }
}

/** A feed maker's first tab: headings, collections, videos and footers, in reply order. */
export function AuthorHomeTabPage({ apiUrl }: { apiUrl: string }) {
  const model = usePagedListViewModel(() => new FeedListViewModel(apiUrl));
  return (
    <TabList
      model={model}
      label="首页列表"
      keyOf={(item) => item.type ?? ''}
      kindOf={(item) => item.type ?? ''}
      row={homeItem}
    />
  );
}
