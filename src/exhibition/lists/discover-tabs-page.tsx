import { useState } from 'react';
import { AppTabBar } from '../../core/tab-bar';
import { Colors, Pager } from '../../core/ui';
import { EventListPage, ExhibitionListPage } from './exhibition-list-page';
import { NewsGridPage } from './news-grid-page';
import styles from './discover-tabs-page.module.css';

export const discoverTabs = ['展览', '趣文', '活动'] as const;

/** One city's three tabs over swipeable pages: its exhibitions, the news and its events. */
export function DiscoverTabsPage({ city }: { city: string }) {
  const [page, setPage] = useState(0);
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page}>
      <div className={styles.tabBox}>
        <AppTabBar
          labels={discoverTabs}
          activeIndex={tab}
          onTap={setPage}
          selectedColor={Colors.accent}
          unselectedColor="#9A9A9A"
          indicatorColor={Colors.accent}
          tabHeight={20}
          labelBottom={2}
        />
      </div>
      <Pager
        keep="visited"
        count={discoverTabs.length}
        index={page}
        swipeable
        onSettle={(settled) => {
          setPage(settled);
          setTab(settled);
        }}
        pageLabel={(index) => `${city} ${discoverTabs[index]}`}
        renderPage={(index) =>
          index === 0 ? (
            <ExhibitionListPage city={city} />
          ) : index === 1 ? (
            <NewsGridPage />
          ) : (
            <EventListPage city={city} />
          )
        }
      />
    </div>
  );
}
