import { useEffect, useRef, type ReactNode } from 'react';
import { goBack } from '../../core/navigation';
import { PageFrame } from '../../core/ui';
import styles from './legal-page.module.css';

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M19.5 12H5M11.5 5.5 5 12l6.5 6.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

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
      <header ref={bar} className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => goBack()}>
          <BackArrow />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={`${styles.body} ${bodyClassName}`}>
        <div className={styles.gap} />
        {children}
      </div>
    </PageFrame>
  );
}
