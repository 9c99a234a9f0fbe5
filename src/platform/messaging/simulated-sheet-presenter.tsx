import { createRoot } from 'react-dom/client';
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
  /** The choice that a tap outside the sheet counts as; null when such a tap does nothing. */
  dismissChoice: number | null;
}

/** Shows the sheet and resolves with the index of the chosen answer. */
export type SimulatedSheetPresenter = (sheet: SimulatedSheet) => Promise<number>;

/** The browser presenter: the sheet in a root of its own, above whatever page is showing. */
export const presentSimulatedSheet: SimulatedSheetPresenter = async (sheet) => {
  // The popup and its animation libraries are fetched when the first sheet shows.
  const { SheetView } = await import('./simulated-sheet');
  return new Promise((resolve) => {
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
};
