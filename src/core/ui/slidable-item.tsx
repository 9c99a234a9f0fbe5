import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { lazyModule } from '../navigation/lazy-loading';
import styles from './slidable-item.module.css';

// The swipe brings the spring and gesture libraries (22 kB): a list draws its rows without waiting for
// them, and the rows take the swipe as soon as it has come.
const swipeRow = lazyModule(() => import('./swipe-row'));

function SlidableItem({ children }: { children: ReactNode }) {
  const [swipe, setSwipe] = useState(() => swipeRow.current());
  useEffect(() => {
    if (swipe) return;
    let live = true;
    swipeRow.load().then(
      (loaded) => {
        // The rows are drawn again in their new box: after the first draw, not in its way.
        if (live) startTransition(() => setSwipe(loaded));
      },
      // Offline, the rows stay as they are; the next list asks again.
      () => {},
    );
    return () => {
      live = false;
    };
  }, [swipe]);
  if (!swipe) return <div className={styles.row}>{children}</div>;
  return <swipe.SwipeRow>{children}</swipe.SwipeRow>;
}

/** The list rows' shared wrapper: the row slides sideways and reveals no actions. */
export function buildSlidableItem(child: ReactNode, key?: string | number) {
  return <SlidableItem key={key}>{child}</SlidableItem>;
}
