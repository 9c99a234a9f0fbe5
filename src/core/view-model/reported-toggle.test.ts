/*
 * Checks which state a toggle ends on when its reports overlap and are answered in a given order.
 * `run` makes all its taps before it answers, so they form one round, and `restored` records each
 * state put back.
 */
import { describe, expect, it } from 'vitest';
import { ReportedToggle } from './reported-toggle';

type Outcome = 'ok' | 'refused';

/** Toggles a flag from 0 `taps` times, then answers the reports in `order` with `outcomes`. */
function run(outcomes: Outcome[], order: number[]): { shown: number; restored: number[] } {
  const toggle = new ReportedToggle<number>();
  const restored: number[] = [];
  let shown = 0;
  const reports = outcomes.map(() => {
    const before = shown;
    shown = 1 - shown;
    return toggle.begin(before, shown, (state) => {
      restored.push(state);
      shown = state;
    });
  });
  for (const i of order) {
    if (outcomes[i] === 'ok') reports[i]!.accepted();
    else reports[i]!.refused();
  }
  return { shown, restored };
}

describe('ReportedToggle', () => {
  // With the order [1, 2, 0] the flag shows 1, 0, 1: the second tap's acceptance confirms 0, the
  // third is refused, and the first tap's late acceptance has a lower sequence number, so 0 is
  // restored.
  it.each([
    ['one accepted change stays', ['ok'], [0], 1, []],
    ['one refused change goes back', ['refused'], [0], 0, [0]],
    ['two refused changes go back to the start', ['refused', 'refused'], [0, 1], 0, [0]],
    ['two refused changes answered in reverse', ['refused', 'refused'], [1, 0], 0, [0]],
    ['an accepted change, then a refused one, keeps the first', ['ok', 'refused'], [0, 1], 1, [1]],
    ['a refused change, then an accepted one, keeps the second', ['refused', 'ok'], [0, 1], 0, [0]],
    ['an older acceptance arriving last does not win', ['ok', 'ok', 'refused'], [1, 2, 0], 0, [0]],
    ['two accepted changes stay', ['ok', 'ok'], [1, 0], 0, []],
  ] as [string, Outcome[], number[], number, number[]][])('%s', (_case, outcomes, order, shown, restored) => {
    expect(run(outcomes, order)).toEqual({ shown, restored });
  });

  it('starts a new round from what the page shows once all reports are answered', () => {
    const toggle = new ReportedToggle<number>();
    const restored: number[] = [];
    toggle.begin(0, 1, (s) => restored.push(s)).accepted();
    // Nothing was pending any more, so this round takes its own `before`, 1, as confirmed, and the
    // refusal restores it.
    toggle.begin(1, 0, (s) => restored.push(s)).refused();
    expect(restored).toEqual([1]);
  });
});
