import { useState } from 'react';
import { openDialog, topEntryElement } from '../../core/navigation';
import { LimitedTextField } from './limited-text-field';
import styles from './text-edit-dialog.module.css';

interface TextEditDialogProps {
  current: string;
  maxCharacters: number;
  /** False keeps the dialog open. */
  onConfirm: (typed: string) => boolean;
  onClose: () => void;
}

/** An alert-style box: the current value as title and placeholder, a field that starts empty, "取消"/"确定". */
function TextEditDialog({ current, maxCharacters, onConfirm, onClose }: TextEditDialogProps) {
  const [typed, setTyped] = useState('');
  return (
    <div className={styles.box} role="dialog" aria-modal="true" aria-label={current}>
      <div className={styles.title}>{current}</div>
      <LimitedTextField
        label={current}
        className={styles.field}
        placeholder={current}
        value={typed}
        maxCharacters={maxCharacters}
        autoFocus
        onChange={setTyped}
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

/** The dialog holds at most `maxCharacters` characters, as the profile editor's field does. */
export function openTextEditDialog(
  current: string,
  maxCharacters: number,
  onConfirm: (typed: string) => boolean,
): void {
  // One dialog at a time: the second tap of a double tap lands before the first dialog covers the text.
  if (topEntryElement()?.type === TextEditDialog) return;
  // An alert leaves only by its buttons (or the back key): a stray tap beside it must not lose the typing.
  const close = openDialog(
    <TextEditDialog
      current={current}
      maxCharacters={maxCharacters}
      onConfirm={onConfirm}
      onClose={() => close()}
    />,
    { maskClosable: false },
  );
}
