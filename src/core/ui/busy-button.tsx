import type { ButtonHTMLAttributes } from 'react';
import styles from './busy-button.module.css';

export interface BusyButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** True while the request this button sent is in flight: it shows a spinner and ignores taps. */
  busy: boolean;
}

/** A button that sends a request and waits for it; a tap while it waits sends nothing. */
export function BusyButton({ busy, className, children, onClick, ...rest }: BusyButtonProps) {
  return (
    <button
      type="button"
      {...rest}
      className={[className, busy ? styles.busy : undefined].filter(Boolean).join(' ')}
      aria-busy={busy}
      aria-disabled={busy || undefined}
      onClick={busy ? undefined : onClick}
    >
      {busy ? <span className={styles.spinner} aria-hidden="true" /> : null}
      {children}
    </button>
  );
}
