import { useEffect, useRef, type ReactNode } from 'react';
import { PageFrame, PageHeader } from '../../core/ui';
import styles from './legal-page.module.css';

/** The frame both legal texts share: a white bar with the back arrow and the title over a scrolling body. */
export function LegalPage({
  title,
  bodyClassName,
  drawNote,
  children,
}: {
  title: string;
  bodyClassName: string;
  /** A diagnostic line printed before the top padding when the page is drawn. */
  drawNote?: string;
  children: ReactNode;
}) {
  const bar = useRef<HTMLElement>(null);
  useEffect(() => {
    if (drawNote) console.log(drawNote);
    // The bar's top padding is the screen's safe-area inset.
    console.log(bar.current ? getComputedStyle(bar.current).paddingTop || '0px' : '0px');
  }, [drawNote]);
  return (
    <PageFrame>
      <PageHeader ref={bar} title={title} height={70} titleSize={14} />
      {/* A keyboard reaches the text through its scrolling body; it holds nothing else to focus. */}
      <div className={`${styles.body} ${bodyClassName}`} role="region" aria-label={title} tabIndex={0}>
        <div className={styles.gap} />
        {children}
      </div>
    </PageFrame>
  );
}
