import { useState, type MouseEvent } from 'react';
import { measureTextWidth } from './text-measure';
import styles from './cards.module.css';

// Measured at a fixed size and width, so the answer does not change with the screen.
const measureFontSize = 10;
const measureWidth = 100;

// A Han character is a full em wide in a CJK font, so enough of them overflow whatever else the text holds.
// That saves the canvas, whose first measure of a text costs a slow phone tens of milliseconds.
const han = /\p{Script=Han}/gu;

export function overflowsMeasureLine(text: string): boolean {
  if ((text.match(han)?.length ?? 0) * measureFontSize > measureWidth) return true;
  return measureTextWidth(text, measureFontSize) > measureWidth;
}

export interface ExpandableTextProps {
  text: string;
  /** Colour of a text short enough for one line. */
  color?: string;
}

/** One line of text; a longer one offers "展开" for the whole text and "收起" to fold it again. */
export function ExpandableText({ text, color = 'rgba(0, 0, 0, 0.38)' }: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  // The toggle is the text's own: a card around it does not take the tap as its own.
  const toggle = (next: boolean) => (event: MouseEvent) => {
    event.stopPropagation();
    setExpanded(next);
  };
  if (!overflowsMeasureLine(text)) {
    return (
      <p className={styles.expandableLine} style={{ color }}>
        {text}
      </p>
    );
  }
  if (expanded) {
    return (
      <p className={styles.expandableWhole}>
        {text}
        <button type="button" className={styles.expandableInline} onClick={toggle(false)}>
          收起
        </button>
      </p>
    );
  }
  return (
    <div className={styles.expandableFolded}>
      <p className={styles.expandableLine}>{text}</p>
      <button type="button" className={styles.expandableBox} onClick={toggle(true)}>
        展开
      </button>
    </div>
  );
}
