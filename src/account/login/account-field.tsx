import { useId, type ReactNode } from 'react';
import styles from './account-field.module.css';

export interface AccountFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The validator's message, shown under the field; null when there is none. */
  error: string | null;
  prefix?: string;
  obscured?: boolean;
  /** "underline" on the login page, "outline" (top corners rounded) on the registration page. */
  look?: 'underline' | 'outline';
  inputMode?: 'numeric' | 'tel' | 'text';
  /** Shown at the field's right, e.g. the code button. */
  trailing?: ReactNode;
}

/** A labelled text field of the account pages with its validator message. */
export function AccountField({
  label,
  value,
  onChange,
  error,
  prefix,
  obscured = false,
  look = 'underline',
  inputMode = 'text',
  trailing,
}: AccountFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div className={`${styles.box} ${look === 'outline' ? styles.outline : styles.underline}`}>
        {prefix ? <span className={styles.prefix}>{prefix}</span> : null}
        <input
          id={id}
          className={styles.input}
          type={obscured ? 'password' : 'text'}
          inputMode={inputMode}
          autoComplete="off"
          value={value}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
        {trailing}
      </div>
      {error !== null ? (
        <div id={errorId} className={styles.error} role="alert">
          {error}
        </div>
      ) : null}
    </div>
  );
}
