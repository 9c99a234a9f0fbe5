/*
 * Shows the search page, which runs no search itself: typing turns the fixed history into two
 * chips that repeat the keyword, and a chip hands the keyword to a new home page. The text and the
 * choice of chips are separate state, changed together by typing and by reset.
 */
import { useState } from 'react';
import { goBack, homeTabsPage, openPage } from '../navigation';
import { PrefKeys, readPref } from '../session';
import { PageFrame } from '../ui';
import { SearchIcon } from './search-icon';
import styles from './work-search.module.css';

/** "0" shows the fixed history chips, "1" the result chips for the keyword. */
type SearchFlag = '0' | '1';

/** A new home page whose craft tab searches for the keyword; the search page stays beneath it. */
export function openHomeFromSearch(keyword: string): void {
  // The profile fields are read from the preferences at the moment of the tap, so the new home
  // page starts with what is stored then.
  openPage(
    homeTabsPage({
      tabIndex: 0,
      nickname: readPref(PrefKeys.userNickName),
      description: readPref(PrefKeys.userDesc),
      avatarUrl: readPref(PrefKeys.userIconPath),
      phoneNumber: readPref(PrefKeys.userPhoneNumber),
      searchWord: keyword,
    }),
  );
}

export function WorkSearchPage() {
  const [keyword, setKeyword] = useState('');
  // Kept apart from the keyword because an empty keyword has two meanings: history after a reset,
  // but result chips after the user has deleted the text.
  const [flag, setFlag] = useState<SearchFlag>('0');
  const reset = () => {
    setKeyword('');
    setFlag('0');
  };
  const onResult = () => {
    // This page stays mounted under the new home page, so without the reset, going back would show
    // the old keyword and its chips.
    openHomeFromSearch(keyword);
    reset();
  };
  return (
    <PageFrame>
      <header className={styles.appBar}>
        <div className={styles.box}>
          <span className={styles.icon}>
            <SearchIcon size={16} />
          </span>
          <input
            className={styles.field}
            type="search"
            enterKeyHint="search"
            placeholder="请输入作品ID"
            aria-label="搜索作品"
            autoFocus
            value={keyword}
            onChange={(event) => {
              setKeyword(event.target.value);
              // Set on each change, even to an empty text: typing "7" and deleting it leaves two
              // chips with no label. The history returns through reset.
              setFlag('1');
            }}
          />
        </div>
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            reset();
            goBack();
          }}
        >
          取消
        </button>
      </header>
      <div className={styles.body}>
        {flag === '0' ? (
          <>
            <h2 className={styles.heading}>搜索历史</h2>
            <div className={styles.chips}>
              <span className={styles.chip}>Nolva</span>
              <span className={styles.chip}>Nolva</span>
            </div>
          </>
        ) : (
          <div className={styles.chips}>
            {[0, 1].map((i) => (
              <button
                key={i}
                type="button"
                className={`${styles.chip} ${styles.resultChip}`}
                onClick={onResult}
              >
                <span className={styles.icon}>
                  <SearchIcon size={16} />
                </span>
                {keyword}
              </button>
            ))}
          </div>
        )}
      </div>
    </PageFrame>
  );
}
