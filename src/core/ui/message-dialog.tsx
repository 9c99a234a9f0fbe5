import styles from './message-dialog.module.css';

export interface MessageDialogProps {
  message: string;
  /** The program always passes the empty text. */
  secondText?: string;
  onClose: () => void;
}

/** A centred white box: the message, the second text and "好的", which closes it. */
export function MessageDialog({ message, secondText = '', onClose }: MessageDialogProps) {
  return (
    <div className={styles.box} role="dialog" aria-modal="true">
      <div className={styles.message}>{message}</div>
      <div className={styles.second}>{secondText}</div>
      <button type="button" className={styles.ok} onClick={onClose}>
        好的
      </button>
    </div>
  );
}
