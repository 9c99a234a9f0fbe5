import { useRef, type RefObject } from 'react';
import backTopIcon from '../../assets/module_hot/images/ic_back_top.svg';
import { animateScroll } from './animate-scroll';
import styles from './back-to-top-button.module.css';

const backToTopMs = 500;

/** A list's scroller and its scroll listener, which hears the offset and the furthest offset there is. */
export function useScrollReport(onScroll: (offset: number, maxExtent: number) => void) {
  const scroller = useRef<HTMLDivElement>(null);
  const onScrollEvent = () => {
    const root = scroller.current;
    // A hidden tab has no height: its scroll events say nothing about the list's end.
    if (!root || root.clientHeight === 0) return;
    onScroll(root.scrollTop, root.scrollHeight - root.clientHeight);
  };
  return { scroller, onScroll: onScrollEvent };
}

export interface BackToTopButtonProps {
  scroller: RefObject<HTMLElement | null>;
  /** Runs as the scroll to the top starts. */
  onPress?: () => void;
  /** Runs once the list is back at the top. */
  onTop?: () => void;
}

/** The round accent button over a long list that scrolls it back to the top in 500 ms. */
export function BackToTopButton({ scroller, onPress, onTop }: BackToTopButtonProps) {
  const press = () => {
    const root = scroller.current;
    if (!root) return;
    animateScroll(root, 'top', 0, backToTopMs, onTop);
    onPress?.();
  };
  return (
    <button type="button" className={styles.backToTop} aria-label="回到顶部" onClick={press}>
      <img src={backTopIcon} alt="" className={styles.icon} />
    </button>
  );
}
