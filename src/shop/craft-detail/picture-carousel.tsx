import { useRef, useState, type ReactNode } from 'react';
import styles from './picture-carousel.module.css';

/**
 * Pages side by side that a finger swipes through, with a dot per page. The browser's own scrolling
 * snaps them: no spring or gesture library comes with the page for this.
 */
export function PictureCarousel({
  pages,
  label,
  className,
}: {
  pages: ReactNode[];
  /** Names the pages for a screen reader. */
  label: string;
  className?: string;
}) {
  const track = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(0);
  const onScroll = () => {
    const element = track.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
    setShown((before) => (before === index ? before : index));
  };
  return (
    <div className={`${styles.carousel} ${className ?? ''}`}>
      {/* Focusable, so a keyboard can scroll through the pages too. */}
      <div
        ref={track}
        className={styles.track}
        onScroll={onScroll}
        role="group"
        aria-label={label}
        tabIndex={0}
      >
        {pages.map((page, index) => (
          <div key={index} className={styles.page}>
            {page}
          </div>
        ))}
      </div>
      {pages.length > 1 ? (
        <div className={styles.dots} aria-hidden="true">
          {pages.map((_, index) => (
            <span key={index} className={index === shown ? `${styles.dot} ${styles.active}` : styles.dot} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
