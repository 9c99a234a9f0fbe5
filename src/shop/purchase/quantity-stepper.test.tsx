import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QuantityStepper } from './quantity-stepper';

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

  it('runs no callback while typing, then steps from the typed text', async () => {
    const { calls, field } = renderStepper('1');
    await userEvent.clear(field);
    await userEvent.type(field, '-2');
    expect(calls).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '减少数量' }));
    expect(field).toHaveValue('-3');
    expect(calls).toEqual(['minus -3', 'change -3']);
  });

  it('works without callbacks', async () => {
    render(<QuantityStepper width={40} initialValue="2" />);
    await userEvent.click(screen.getByRole('button', { name: '增加数量' }));
    expect(screen.getByRole('textbox', { name: '数量' })).toHaveValue('3');
  });
});
