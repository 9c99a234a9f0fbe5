/*
 * Draws the feed list at `apiUrl` as collection cards parted by hairlines: the view model loads
 * the items, and `TabList` turns them into rows with the functions given here.
 */
import { usePagedListViewModel } from '../../core/view-model/paged-list-page';
import { AuthorCardWithCollection } from '../cards';
import { TabList } from './tab-list';
import { FeedListViewModel } from './tab-list-view-models';
import styles from './tab-list-pages.module.css';

/** A feed maker's third tab: its collections, each with its brief. */
export function AuthorThirdTabPage({ apiUrl }: { apiUrl: string }) {
  const model = usePagedListViewModel(() => new FeedListViewModel(apiUrl));
  // Numeric ids become text keys; an item without an id gets an empty key.
  return (
    <TabList
      model={model}
      label="合集列表"
      keyOf={(item) => String(item.id ?? '')}
      separator={<hr className={styles.hairline} />}
      row={(item) => <AuthorCardWithCollection item={item} />}
    />
  );
}
