import { useEffect, useState } from 'react';
import { toastRequestError } from '../../core/request';
import { AppTabBar, TabPages, useTabPager } from '../../core/tab-bar';
import { PageFrame } from '../../core/ui';
import { readVideoTabList, type TabItem } from '../records';
import { RecommendedVideoListPage } from '../recommended/recommended-video-list-page';
import { getRankTabs } from './rank-requests';
import styles from './video-rank-page.module.css';

const unselectedLabel = 'rgba(0, 0, 0, 0.38)';

/** The rank lists: a tab per list from the service, each page the recommended videos. */
export function VideoRankPage() {
  const [tabs, setTabs] = useState<readonly TabItem[]>([]);

  useEffect(() => {
    let mounted = true;
    void getRankTabs(toastRequestError, (json) => {
      const list = readVideoTabList(json);
      // A reply after the page has gone changes nothing.
      if (mounted) setTabs(list.tabs ?? []);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // A new tab list gets a new tab controller (and pager), starting on the first tab.
  return <RankTabs key={tabs.length} tabs={tabs} />;
}

function RankTabs({ tabs }: { tabs: readonly TabItem[] }) {
  const pager = useTabPager(tabs.length);
  const labels = tabs.map((tab) => tab.name ?? '');
  return (
    <PageFrame>
      <div className={styles.appBar} />
      <div className={styles.tabBand}>
        <AppTabBar
          labels={labels}
          activeIndex={pager.index}
          onTap={pager.tapTab}
          selectedColor="#000"
          unselectedColor={unselectedLabel}
          indicatorColor="#000"
          tabHeight={20}
          labelBottom={4}
        />
      </div>
      <TabPages
        pager={pager}
        pagerRef={pager.pagerRef}
        labels={labels}
        className={styles.pages}
        page={(index) => <RecommendedVideoListPage apiUrl={tabs[index]?.apiUrl ?? null} />}
      />
    </PageFrame>
  );
}
