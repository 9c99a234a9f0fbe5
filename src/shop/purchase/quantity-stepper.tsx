import { useRef, useState, type KeyboardEvent } from 'react';
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { parseIntegerText } from '../../../shared/money';
import styles from './quantity-stepper.module.css';

export type StepDirection = 'add' | 'minus';

/** The count a tap leads to, or null when the field's text allows no step (not an integer; minus at 0). */
export function stepQuantity(text: string, direction: StepDirection): number | null {
  const n = parseIntegerText(text);
  if (n === null) return null;
  if (direction === 'minus') return n === 0 ? null : n - 1;
  return n + 1;
}

/** A typed count the field can take as it is left: a whole number of at least 1; else null. */
export function typedQuantity(text: string): number | null {
  const n = parseIntegerText(text);
  return n !== null && n >= 1 ? n : null;
}

export interface QuantityStepperProps {
  /** Width of the number field in px. */
  width: number;
  initialValue: string;
  onAdd?: (value: number) => void;
  onMinus?: (value: number) => void;
  onChange?: (value: number) => void;
}

export function QuantityStepper({ width, initialValue, onAdd, onMinus, onChange }: QuantityStepperProps) {
  const [text, setText] = useState(initialValue);
  // What the callbacks were last told (or the initial value): what the buyer orders.
  const applied = useRef(initialValue);
  // The field's text as of the latest event, for a tap that follows its blur before a redraw.
  const shown = useRef(initialValue);
  const show = (next: string) => {
    shown.current = next;
    setText(next);
  };

  const step = (direction: StepDirection) => {
    const m = stepQuantity(shown.current, direction);
    if (m === null) return;
    if (direction === 'add') onAdd?.(m);
    else onMinus?.(m);
    show(String(m));
    applied.current = String(m);
    onChange?.(m);
  };

  // What is shown is what is ordered: a typed count is taken as the field is left, anything else gives way.
  const takeTyped = () => {
    const n = typedQuantity(shown.current);
    if (n === null) {
      show(applied.current);
      return;
    }
    show(String(n));
    if (String(n) === applied.current) return;
    applied.current = String(n);
    onChange?.(n);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') event.currentTarget.blur();
  };

  return (
    <div className={styles.stepper}>
      <button type="button" className={styles.button} aria-label="减少数量" onClick={() => step('minus')}>
        <MinusOutline />
      </button>
      <input
        className={styles.field}
        style={{ width }}
        aria-label="数量"
        inputMode="numeric"
        enterKeyHint="done"
        value={text}
        onChange={(event) => show(event.target.value)}
        onBlur={takeTyped}
        onKeyDown={onKeyDown}
      />
      <button type="button" className={styles.button} aria-label="增加数量" onClick={() => step('add')}>
        <AddOutline />
      </button>
    </div>
  );
}
