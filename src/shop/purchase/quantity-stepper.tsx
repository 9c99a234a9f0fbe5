import { useState } from 'react';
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

  const step = (direction: StepDirection) => {
    const m = stepQuantity(text, direction);
    if (m === null) return;
    if (direction === 'add') onAdd?.(m);
    else onMinus?.(m);
    setText(String(m));
    onChange?.(m);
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
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="button" className={styles.button} aria-label="增加数量" onClick={() => step('add')}>
        <AddOutline />
      </button>
    </div>
  );
}
