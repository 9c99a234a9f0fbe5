/*
 * Shows the three lists of one city as tabs over a pager that can also be swiped. The pager's
 * position and the highlighted tab are separate states: a tap moves `page` at once, while `tab`
 * waits until the pager reports where it came to rest. A tap on a page that is not built yet also
 * sends that list's request ahead of the page's own rendering.
 */
import { useRef, useState } from 'react';
import { startEarly } from '../../core/request';
import { AppTabBar } from '../../core/tab-bar';
import { Colors, Pager } from '../../core/ui';
import { exhibitionListCall, postersAhead } from '../requests/exhibition-list-request';
import { cityEvents, cityExhibitions } from './cities';
import { EventListPage, ExhibitionListPage } from './exhibition-list-page';
import { NewsGridPage } from './news-grid-page';
import { newsExhibitionType } from './news-grid-view-model';
import styles from './discover-tabs-page.module.css';

export const discoverTabs = ['展览', '趣文', '活动'] as const;

/**
 * Keeps the order of `discoverTabs` and of `renderPage` below; a tab moved in one place has to
 * move in all three, or the early request asks for another list than the page shows.
 */
const tabListType = (city: string, index: number) =>
  index === 0 ? cityExhibitions(city) : index === 1 ? newsExhibitionType : cityEvents(city);

/** One city's three tabs over swipeable pages: its exhibitions, the news and its events. */
export function DiscoverTabsPage({ city }: { city: string }) {
  const [page, setPage] = useState(0);
  const [tab, setTab] = useState(0);
  // A ref, because just the tap handler reads it and a change needs no redraw. It starts as [0],
  // the page the pager opens on, so tapping the first tab sends nothing early.
  const built = useRef<readonly number[]>([0]);
  const open = (index: number) => {
    // A tab's list asks as it is first built, a render after the tap: its request leaves with the tap.
    if (!built.current.includes(index))
      startEarly(exhibitionListCall(tabListType(city, index)), postersAhead);
    setPage(index);
  };
  return (
    <div className={styles.page}>
      <div className={styles.tabBox}>
        <AppTabBar
          labels={discoverTabs}
          activeIndex={tab}
          onTap={open}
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
        onBuilt={(pages) => (built.current = pages)}
        onSettle={(settled) => {
          // After a swipe `page` still holds the old index, so it is brought in line here; after a
          // tap it already has this value.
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
