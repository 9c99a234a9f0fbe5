/*
 * Draws one simulated sheet as a popup and reports a single answer through `onChoose`. Buttons
 * pass their own index, a tap on the mask passes `dismissChoice`, and both go through `choose`,
 * which closes the popup first.
 */
import { Popup } from 'antd-mobile';
import { useState } from 'react';
import type { SimulatedSheet } from './simulated-sheet-presenter';
import styles from './simulated-sheet.module.css';

export function SheetView({ sheet, onChoose }: { sheet: SimulatedSheet; onChoose: (index: number) => void }) {
  const [open, setOpen] = useState(true);
  const choose = (index: number) => {
    // The popup can still take taps while it animates out; without this guard a second tap would
    // report again and schedule another unmount.
    if (!open) return;
    setOpen(false);
    onChoose(index);
  };
  return (
    <Popup
      visible={open}
      getContainer={null}
      onMaskClick={() => {
        // Compared with null because 0 is a valid choice: the mini program sheet dismisses to
        // index 0.
        if (sheet.dismissChoice !== null) choose(sheet.dismissChoice);
      }}
      bodyStyle={{ background: 'transparent' }}
    >
      <section className={styles.sheet} role="dialog" aria-label={sheet.title}>
        <h2 className={styles.title}>{sheet.title}</h2>
        {sheet.headline && <p className={styles.amount}>{sheet.headline}</p>}
        {sheet.lines.map((line, i) => (
          <p className={styles.line} key={i}>
            {line}
          </p>
        ))}
        <div className={styles.choices}>
          {sheet.choices.map((choice, i) => (
            <button
              type="button"
              key={choice.label}
              className={i === 0 ? `${styles.choice} ${styles.primary}` : styles.choice}
              onClick={() => choose(i)}
            >
              {choice.label}
            </button>
          ))}
        </div>
      </section>
    </Popup>
  );
}
