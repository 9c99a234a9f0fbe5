import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import styles from './simulated-sheet.module.css';

export interface SimulatedChoice {
  label: string;
  errCode: number;
}

/** What the simulated messaging app shows: a title, a few lines, and the answers the user can give. */
export interface SimulatedSheet {
  title: string;
  /** Shown large, e.g. the amount of a payment. */
  headline?: string;
  lines: string[];
  choices: SimulatedChoice[];
  /** The choice that a tap outside the sheet counts as. */
  dismissChoice: number;
}

/** Shows the sheet and resolves with the index of the chosen answer. */
export type SimulatedSheetPresenter = (sheet: SimulatedSheet) => Promise<number>;

function SheetView({ sheet, onChoose }: { sheet: SimulatedSheet; onChoose: (index: number) => void }) {
  const [open, setOpen] = useState(true);
  const choose = (index: number) => {
    if (!open) return;
    setOpen(false);
    onChoose(index);
  };
  return (
    <Popup
      visible={open}
      getContainer={null}
      onMaskClick={() => choose(sheet.dismissChoice)}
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

/** The browser presenter: the sheet in a root of its own, above whatever page is showing. */
export const presentSimulatedSheet: SimulatedSheetPresenter = (sheet) =>
  new Promise((resolve) => {
    const holder = document.createElement('div');
    document.body.appendChild(holder);
    const root = createRoot(holder);
    root.render(
      <SheetView
        sheet={sheet}
        onChoose={(index) => {
          resolve(index);
          // Leave the click that chose to finish inside this root before it goes.
          setTimeout(() => {
            root.unmount();
            holder.remove();
          }, 0);
        }}
      />,
    );
  });
