/*
 * Mounts the stepper on its own and checks two things after each action: the text in the field and
 * the callbacks with their values. Taps on the buttons report at once, while typed text counts
 * only when the field is left.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QuantityStepper } from './quantity-stepper';

/**
 * All three callbacks write into one array, so a test also fixes their order: a tap on plus at 5
 * must give `add 6` before `change 6`.
 */
function renderStepper(initialValue: string) {
  const calls: string[] = [];
  const record = (name: string) => (value: number) => calls.push(`${name} ${value}`);
  render(
    <QuantityStepper
      width={30}
      initialValue={initialValue}
      onAdd={record('add')}
      onMinus={record('minus')}
      onChange={record('change')}
    />,
  );
  return { calls, field: screen.getByRole('textbox', { name: '数量' }) };
}

describe('QuantityStepper', () => {
  // Minus does nothing at exactly 0, yet a negative start still steps down, from -2 to -3. Text
  // that is no whole number stays as it is and runs no callback.
  it.each([
    ['5', '增加数量', '6', ['add 6', 'change 6']],
    ['5', '减少数量', '4', ['minus 4', 'change 4']],
    ['1', '减少数量', '0', ['minus 0', 'change 0']],
    ['0', '减少数量', '0', []],
    ['0', '增加数量', '1', ['add 1', 'change 1']],
    ['-2', '减少数量', '-3', ['minus -3', 'change -3']],
    ['', '增加数量', '', []],
    ['a', '减少数量', 'a', []],
    ['2.5', '增加数量', '2.5', []],
  ])('field %j, tap %s: shows %j and calls %j', async (start, button, shown, expected) => {
    const { calls, field } = renderStepper(start);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(field).toHaveValue(shown);
    expect(calls).toEqual(expected);
  });

  it('runs no callback while typing; leaving the field applies a typed count, and steps go on from it', async () => {
    const { calls, field } = renderStepper('3');
    await userEvent.clear(field);
    await userEvent.type(field, '5');
    expect(calls).toEqual([]);
    await userEvent.tab();
    expect(field).toHaveValue('5');
    expect(calls).toEqual(['change 5']);
    await userEvent.click(screen.getByRole('button', { name: '增加数量' }));
    expect(field).toHaveValue('6');
    expect(calls).toEqual(['change 5', 'add 6', 'change 6']);
  });

  it('the done key applies a typed count as leaving the field does', async () => {
    const { calls, field } = renderStepper('3');
    await userEvent.clear(field);
    // Enter takes the focus away, and the leading zero is dropped as the text becomes the number
    // 12.
    await userEvent.type(field, '012{Enter}');
    expect(field).toHaveValue('12');
    expect(field).not.toHaveFocus();
    expect(calls).toEqual(['change 12']);
  });

  it.each([[''], ['0'], ['-2'], ['2.5'], ['a'], ['  ']])(
    'a typed %j gives way to the last applied count as the field is left, telling nobody',
    async (typed) => {
      const { calls, field } = renderStepper('3');
      // This tap moves the applied count to 4, away from the initial 3, so the test can tell a
      // return to the last applied count from a return to `initialValue`.
      await userEvent.click(screen.getByRole('button', { name: '增加数量' }));
      await userEvent.clear(field);
      // The empty case types nothing: the field is just cleared and left.
      if (typed) await userEvent.type(field, typed);
      await userEvent.tab();
      expect(field).toHaveValue('4');
      expect(calls).toEqual(['add 4', 'change 4']);
    },
  );

  it('a typed count equal to the applied one changes nothing', async () => {
    const { calls, field } = renderStepper('3');
    await userEvent.clear(field);
    await userEvent.type(field, '3');
    await userEvent.tab();
    expect(field).toHaveValue('3');
    expect(calls).toEqual([]);
  });

  it('a tap on minus right after typing leaves the field first, then steps from what it holds', async () => {
    const { calls, field } = renderStepper('3');
    await userEvent.clear(field);
    await userEvent.type(field, '-2');
    // The click first takes the focus from the field. The typed -2 is refused and 3 comes back,
    // then minus gives 2; stepping from the typed text would have given -3.
    await userEvent.click(screen.getByRole('button', { name: '减少数量' }));
    expect(field).toHaveValue('2');
    expect(calls).toEqual(['minus 2', 'change 2']);
  });

  it('works without callbacks', async () => {
    render(<QuantityStepper width={40} initialValue="2" />);
    await userEvent.click(screen.getByRole('button', { name: '增加数量' }));
    expect(screen.getByRole('textbox', { name: '数量' })).toHaveValue('3');
  });
});
