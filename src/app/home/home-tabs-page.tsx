/*
 * Draws the three home tabs with their bar and keeps each visited tab mounted. The selection is
 * held twice: `pageIndex` decides which pane is visible, while the model's `currentIndex` marks
 * the bar and tells whether a tap changes anything, so a switch sets both. `config` gives the
 * starting tab, search word and own-page tab; later changes to those three are not followed, as
 * they only seed state. On iOS, mounting also starts the tracking question.
 */
import { useEffect, useState } from 'react';
import { useBackHandler, type HomeTabsConfig } from '../../core/navigation';
import { requireSignIn } from '../../core/request';
import { ViewModelBinder } from '../../core/view-model';
import { PageFrame } from '../../core/ui';
import { platformName } from '../../platform/platform-name';
import { getTracking } from '../../platform/tracking';
import { AppUpdateChecker } from '../../account/update-check/app-update-checker';
import artNormal from '../../assets/images/art_1.svg';
import artSelected from '../../assets/images/art_3.svg';
import exhibitionNormal from '../../assets/images/exh_3.svg';
import exhibitionSelected from '../../assets/images/exh_2.svg';
import mineNormal from '../../assets/images/ic_mine_normal.svg';
import mineSelected from '../../assets/images/ic_mine_1.svg';
import { HomeTabsViewModel } from './home-tabs-view-model';
import { homeTabPages } from './home-tab-pages';
import styles from './home-tabs-page.module.css';

/**
 * The order is shared with `buildPage` and with the check for index 2, so an item cannot be moved
 * here alone.
 */
const barItems = [
  { title: '手艺', icon: artNormal, selectedIcon: artSelected },
  { title: '展览', icon: exhibitionNormal, selectedIcon: exhibitionSelected },
  { title: '我的', icon: mineNormal, selectedIcon: mineSelected },
] as const;

const ownTabIndexAtStart = 1;
const trackingRequestDelayMs = 200;

/** The home page never leaves the app on the back key. */
export function onHomeBackPressed(): void {}

// iOS asks once for tracking; the answer only redraws the page.
function useTrackingRequest(): void {
  const [, setStatus] = useState<string>();
  useEffect(() => {
    if (platformName() !== 'iOS') return;
    // Either answer may come after the page is gone; this flag keeps it from starting a timer or
    // setting state then.
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tracking = getTracking();
    void tracking.status().then((status) => {
      if (!live) return;
      setStatus(status);
      if (status !== 'notDetermined') return;
      timer = setTimeout(() => {
        void tracking.request().then((answer) => {
          if (live) setStatus(answer);
        });
      }, trackingRequestDelayMs);
    });
    // Leaving within the 200 ms cancels the question; a timer not yet set is undefined, which
    // `clearTimeout` accepts.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
}

export function HomeTabsPage(config: HomeTabsConfig) {
  const [pageIndex, setPageIndex] = useState(config.tabIndex);
  const [searchWord, setSearchWord] = useState(config.searchWord);
  const [ownTabIndex] = useState(config.ownTabIndex ?? ownTabIndexAtStart);
  const [model] = useState(() => new HomeTabsViewModel());
  // A tab's page is built when first shown and then kept alive.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([config.tabIndex]));
  useBackHandler(onHomeBackPressed);
  useTrackingRequest();

  const onHomeTabChanged = (index: number) => {
    // Comes before the early return, so tapping the shown tab clears the word too.
    setSearchWord(undefined);
    if (index === model.currentIndex) return;
    if (index === 2) requireSignIn('ownTab');
    setPageIndex(index);
    // Returning the same set leaves the state unchanged; a new tab needs a new set, since React
    // would not see an addition to the old one as a change.
    setVisited((seen) => (seen.has(index) ? seen : new Set(seen).add(index)));
    model.setIndex(index);
  };

  // These run only for visited tabs but again at each render, so a cleared search word reaches the
  // craft page while its pane stays mounted.
  const buildPage = [
    () => homeTabPages.craft({ initialCategoryIndex: config.craftCategoryIndex, searchWord }),
    () => homeTabPages.exhibition(),
    () =>
      homeTabPages.profile({
        nickname: config.nickname,
        description: config.description,
        avatarUrl: config.avatarUrl,
        phoneNumber: config.phoneNumber,
        ownTabIndex,
      }),
  ];

  // The three panes are present from the start, but one not yet visited is empty; `hidden` then
  // switches between them without unmounting their pages. The model gets the starting tab in
  // `onReady`.
  return (
    <PageFrame>
      <AppUpdateChecker>
        <div className={styles.pages}>
          {buildPage.map((build, index) => (
            <div
              key={index}
              className={styles.tabPane}
              role="tabpanel"
              aria-label={barItems[index].title}
              hidden={index !== pageIndex}
            >
              {visited.has(index) ? build() : null}
            </div>
          ))}
        </div>
        <ViewModelBinder
          model={model}
          onReady={(m) => m.setIndex(config.tabIndex)}
          builder={(m) => (
            <nav className={styles.bar} role="tablist">
              {barItems.map((item, index) => {
                const selected = index === m.currentIndex;
                return (
                  <button
                    key={item.title}
                    type="button"
                    role="tab"
                    aria-selected={selected}
                    className={selected ? `${styles.item} ${styles.selected}` : styles.item}
                    onClick={() => onHomeTabChanged(index)}
                  >
                    <img className={styles.icon} src={selected ? item.selectedIcon : item.icon} alt="" />
                    {item.title}
                  </button>
                );
              })}
            </nav>
          )}
        />
      </AppUpdateChecker>
    </PageFrame>
  );
}
