import { useState } from 'react';
import { AppTabBar, TabPages, useTabPager } from '../../core/tab-bar';
import { Colors, PageFrame } from '../../core/ui';
import { WorkSearchBar } from '../../core/work-search';
import { craftCategories, validCategoryIndex } from './craft-categories';
import { CraftListPage } from './craft-list-page';
import styles from './craft-tab-page.module.css';

export interface CraftTabPageProps {
  initialCategoryIndex?: number;
  searchWord?: string;
}

const labels = craftCategories.map((category) => category.label);
const unselectedLabel = '#9A9A9A';

/** The home tab "手艺": the search bar, the five category tabs and a swipeable page per category. */
export function CraftTabPage({ initialCategoryIndex, searchWord }: CraftTabPageProps) {
  // Cleared by the page itself on any tab tap or swipe; the first list keeps what it loaded.
  const [wordCleared, setWordCleared] = useState(false);
  const word = wordCleared ? undefined : searchWord;
  const pager = useTabPager(validCategoryIndex(initialCategoryIndex), () => setWordCleared(true));

  return (
    <PageFrame>
      <header className={styles.appBar}>
        <WorkSearchBar />
      </header>
      <div className={styles.tabBand}>
        <AppTabBar
          labels={labels}
          activeIndex={pager.index}
          onTap={pager.tapTab}
          selectedColor={Colors.accent}
          unselectedColor={unselectedLabel}
          indicatorColor={Colors.accent}
          tabHeight={30}
          labelBottom={10}
        />
      </div>
      <TabPages
        pager={pager}
        labels={labels}
        page={(index) => (
          <CraftListPage
            craftType={craftCategories[index].craftType}
            categoryIndex={index}
            searchWord={index === 0 ? word : undefined}
          />
        )}
      />
    </PageFrame>
  );
}
