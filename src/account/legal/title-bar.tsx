import { forwardRef, type ReactNode } from 'react';
import { goBack } from '../../core/navigation';
import styles from './title-bar.module.css';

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

export interface TitleBarProps {
  title: string;
  /** 14 on the legal pages, 16 on the settings pages. */
  titleSize?: 14 | 16;
  /** At the bar's right, e.g. the profile editor's save button. */
  action?: ReactNode;
}

/** The white 70-high bar of the account's text pages: the black back arrow and the centred title. */
export const TitleBar = forwardRef<HTMLElement, TitleBarProps>(function TitleBar(
  { title, titleSize = 14, action },
  ref,
) {
  return (
    <header ref={ref} className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => goBack()}>
        <BackArrow />
      </button>
      <h1 className={styles.title} style={{ fontSize: titleSize }}>
        {title}
      </h1>
      {action}
    </header>
  );
});
