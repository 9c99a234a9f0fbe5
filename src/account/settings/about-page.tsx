/*
 * Shows fixed brand texts around one value that arrives later, the version. The first render has
 * an empty version; an effect run once per mount reads the package information, and its answer
 * triggers a second render with the number. The icon's address comes from the app configuration.
 */
import { useEffect, useState } from 'react';
import { appConfig } from '../../config';
import { NetworkImage, PageFrame, PageHeader } from '../../core/ui';
import { getPackageInfo } from '../../platform/package-info';
import styles from './settings.module.css';

const logoWidth = 140;

/** The store icon, the product name, the installed version and the slogan. */
export function AboutPage() {
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late sets no state on a page that is gone.
    let live = true;
    // Without package information the page keeps "v" alone.
    getPackageInfo()
      .read()
      .then(
        (info) => {
          // A null answer leaves the version empty, just as a rejected read does.
          if (live && info) setVersion(info.version);
        },
        () => undefined,
      );
    return () => {
      live = false;
    };
  }, []);
  const screenWidth = window.innerWidth;
  // Half the window less half the logo: a width of 375 gives 187.5 - 70 = 117.5.
  const logoMargin = screenWidth / 2 - logoWidth / 2;
  useEffect(() => {
    console.log(screenWidth);
    console.log(logoMargin);
  });
  return (
    <PageFrame>
      <PageHeader title="关于Nolva" height={70} />
      <div className={styles.about}>
        <div className={styles.gap56} />
        <div className={styles.logo}>
          <NetworkImage
            url={appConfig().storeIconUrl}
            fit="cover"
            width={logoWidth}
            height={logoWidth}
            alt="Nolva"
          />
        </div>
        <div className={styles.gap20} />
        <p className={styles.name}>Nolva</p>
        <div className={styles.gap20} />
        <p className={styles.version}>{`v${version}`}</p>
        <div className={styles.gap20} />
        <p className={styles.slogan}>
          {'发现美好生活的魔法口袋\n\n 让手艺人的作品被更多的人喜爱，让更多的人发现手工的价值'}
        </p>
        <div className={styles.gap60} />
      </div>
    </PageFrame>
  );
}
