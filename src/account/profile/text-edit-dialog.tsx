import { useState } from 'react';
import { openDialog, topEntryElement } from '../../core/navigation';
import styles from './text-edit-dialog.module.css';

interface TextEditDialogProps {
  current: string;
  /** False keeps the dialog open. */
  onConfirm: (typed: string) => boolean;
  onClose: () => void;
}

/** An alert-style box: the current value as title and placeholder, a field that starts empty, "取消"/"确定". */
function TextEditDialog({ current, onConfirm, onClose }: TextEditDialogProps) {
  const [typed, setTyped] = useState('');
  return (
    <div className={styles.box} role="dialog" aria-modal="true" aria-label={current}>
      <div className={styles.title}>{current}</div>
      <input
        className={styles.field}
        type="text"
        placeholder={current}
        value={typed}
        autoFocus
        onChange={(event) => setTyped(event.target.value)}
      />
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={onClose}>
          取消
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            if (onConfirm(typed)) onClose();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

export function openTextEditDialog(current: string, onConfirm: (typed: string) => boolean): void {
  // One dialog at a time: the second tap of a double tap lands before the first dialog covers the text.
  if (topEntryElement()?.type === TextEditDialog) return;
  // An alert leaves only by its buttons (or the back key): a stray tap beside it must not lose the typing.
  const close = openDialog(
    <TextEditDialog current={current} onConfirm={onConfirm} onClose={() => close()} />,
    { maskClosable: false },
  );
}
