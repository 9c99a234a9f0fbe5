/*
 * Draws the feed list at `apiUrl` as video panels parted by inset hairlines: the view model loads
 * the items, and `TabList` asks the functions given here for each row and its key.
 */
import { usePagedListViewModel } from '../../core/view-model/paged-list-page';
import { FeedVideoPanel } from '../cards';
import { TabList } from './tab-list';
import { FeedListViewModel } from './tab-list-view-models';
import styles from './tab-list-pages.module.css';

/** A feed maker's videos, one panel a row. */
export function AuthorVideoTabPage({ apiUrl }: { apiUrl: string }) {
  const model = usePagedListViewModel(() => new FeedListViewModel(apiUrl));
  return (
    <TabList
      model={model}
      label="作品列表"
      keyOf={(item) => String(item.id ?? '')}
      separator={<hr className={`${styles.hairline} ${styles.inset}`} />}
      row={(item) => <FeedVideoPanel item={item} />}
    />
  );
}
