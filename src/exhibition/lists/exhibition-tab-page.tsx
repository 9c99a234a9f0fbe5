/*
 * Puts a city dropdown above a pager with one page of tabs per city. The selected index is the
 * single state: the dropdown sets it and the pager follows, with no swiping and nothing reported
 * back. Visited cities are kept, so returning to one finds its tabs as they were left.
 */
import { useState } from 'react';
import { PageFrame, Pager } from '../../core/ui';
import { DiscoverTabsPage } from './discover-tabs-page';
import styles from './exhibition-tab-page.module.css';
import { firstCity } from './cities';

/**
 * The position in this list is both the option's value and the pager's page. `firstCity` has to
 * stay in front, since the page opens on index 0.
 */
export const cities = [
  firstCity,
  '北京',
  '深圳',
  '广州',
  '杭州',
  '南京',
  '成都',
  '武汉',
  '苏州',
  '重庆',
  '天津',
  '西安',
] as const;

/** The home tab "展览": a city dropdown over one page of tabs per city. Only the dropdown moves the pages. */
export function ExhibitionTabPage() {
  const [cityIndex, setCityIndex] = useState(0);
  return (
    <PageFrame>
      <header className={styles.appBar}>
        <div className={styles.dropdownBox}>
          <select
            className={styles.dropdown}
            aria-label="城市"
            value={cityIndex}
            onChange={(event) => setCityIndex(Number(event.target.value))}
          >
            {cities.map((city, index) => (
              <option key={city} value={index}>
                {city}
              </option>
            ))}
          </select>
          <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden>
            <path d="M7 10l5 5 5-5z" fill="currentColor" />
          </svg>
        </div>
      </header>
      <Pager
        keep="visited"
        count={cities.length}
        index={cityIndex}
        pageLabel={(index) => cities[index]}
        renderPage={(index) => <DiscoverTabsPage city={cities[index]} />}
      />
    </PageFrame>
  );
}
