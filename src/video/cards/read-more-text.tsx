import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './cards.module.css';

export interface ReadMoreTextProps {
  text: string;
  style?: CSSProperties;
  /** Lines shown while folded. */
  trimLines?: number;
}

/** At most `trimLines` lines ending in "… 更多" when the text is longer; "收起" folds the whole text again. */
export function ReadMoreText({ text, style, trimLines = 3 }: ReadMoreTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [overflowing, setOverflowing] = useState(false);
  const folded = useRef<HTMLParagraphElement>(null);

  useLayoutEffect(() => {
    const element = folded.current;
    if (!element) return;
    // Clamped by the style sheet: the text is longer than the lines when it would scroll.
    const check = () => setOverflowing(element.scrollHeight > element.clientHeight + 1);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, expanded, trimLines]);

  if (expanded) {
    return (
      <p className={styles.readMore} style={style}>
        {text}{' '}
        <button type="button" className={styles.readMoreLabel} onClick={() => setExpanded(false)}>
          收起
        </button>
      </p>
    );
  }
  return (
    <div className={styles.readMoreFolded}>
      <p
        ref={folded}
        className={`${styles.readMore} ${styles.readMoreClamped}`}
        style={{ ...style, WebkitLineClamp: trimLines }}
      >
        {text}
      </p>
      {overflowing && (
        <span className={styles.readMoreTail} style={{ fontSize: style?.fontSize }}>
          {'… '}
          <button type="button" className={styles.readMoreLabel} onClick={() => setExpanded(true)}>
            更多
          </button>
        </span>
      )}
    </div>
  );
}
