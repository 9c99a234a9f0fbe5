import { useEffect, useState } from 'react';
import { toastUnaskedRequestError } from '../../core/request';
import { AppTabBar, TabPages, useTabPager } from '../../core/tab-bar';
import { PageFrame, PageHeader } from '../../core/ui';
import { LoadStateView, ViewState } from '../../core/view-model';
import { readVideoTabList, type TabItem } from '../records';
import { RecommendedVideoListPage } from '../recommended/recommended-video-list-page';
import { getRankTabs } from './rank-requests';
import styles from './video-rank-page.module.css';

const unselectedLabel = 'rgba(0, 0, 0, 0.38)';

/** The rank lists: a tab per list from the service, each page the recommended videos. */
export function VideoRankPage() {
  const [tabs, setTabs] = useState<readonly TabItem[]>([]);
  const [loadState, setLoadState] = useState<ViewState>(ViewState.content);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let mounted = true;
    void getRankTabs(
      (error) => {
        toastUnaskedRequestError(error);
        if (mounted) setLoadState(ViewState.error);
      },
      (json) => {
        const list = readVideoTabList(json);
        // A reply after the page has gone changes nothing.
        if (!mounted) return;
        setTabs(list.tabs ?? []);
        setLoadState(ViewState.content);
      },
    );
    return () => {
      mounted = false;
    };
  }, [attempt]);

  if (loadState !== ViewState.content) {
    // The launch link lands here: a failure offers a way back and another try, not a white page.
    return (
      <PageFrame>
        <PageHeader />
        <div className={styles.failed}>
          <LoadStateView
            state={loadState}
            onRetry={() => {
              setLoadState(ViewState.loading);
              setAttempt((n) => n + 1);
            }}
          />
        </div>
      </PageFrame>
    );
  }

  // A new tab list gets a new tab controller (and pager), starting on the first tab.
  return <RankTabs key={tabs.length} tabs={tabs} />;
}

function RankTabs({ tabs }: { tabs: readonly TabItem[] }) {
  // A swipe moves the tab with the page at once, as the finger passes halfway.
  const pager = useTabPager(0, undefined, { selectMidSwipe: true });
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
          animated={false}
        />
      </div>
      <TabPages
        pager={pager}
        labels={labels}
        className={styles.pages}
        page={(index) => <RecommendedVideoListPage apiUrl={tabs[index]?.apiUrl ?? null} />}
      />
    </PageFrame>
  );
}
