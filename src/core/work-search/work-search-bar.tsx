/*
 * Draws a search field that takes no typing: a click on the input or icon bubbles to the
 * surrounding box, which opens the real search page. The input is read-only and out of the tab
 * order, so text is entered on that page alone.
 */
import { openPage } from '../navigation';
import { WorkSearchPage } from './lazy-pages';
import { SearchIcon } from './search-icon';
import styles from './work-search.module.css';

export function openSearchPage(): void {
  openPage(<WorkSearchPage />, { transition: 'slideFromRight' });
}

/** The craft tab's read-only search field; a tap slides in the search page. */
export function WorkSearchBar() {
  return (
    <div className={`${styles.box} ${styles.bar}`} onClick={openSearchPage}>
      <span className={styles.icon}>
        <SearchIcon size={16} />
      </span>
      <input
        className={styles.field}
        readOnly
        placeholder="请输入作品ID"
        aria-label="搜索作品"
        tabIndex={-1}
      />
    </div>
  );
}
