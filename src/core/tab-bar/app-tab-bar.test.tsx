/*
 * Renders the tab bar with three labels and the middle one active, then checks what assistive
 * technology and the user get: the selected state, the label colours and the index passed to
 * `onTap`.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppTabBar } from './app-tab-bar';

const colours = {
  selectedColor: 'rgb(247, 112, 98)',
  unselectedColor: 'rgb(154, 154, 154)',
  indicatorColor: 'red',
};

describe('AppTabBar', () => {
  it('marks the active tab and colours the labels by state', () => {
    render(<AppTabBar labels={['一', '二', '三']} activeIndex={1} onTap={() => {}} {...colours} />);
    const tabs = screen.getAllByRole('tab');
    // Exactly one tab is selected, and the others say "false" outright instead of lacking the
    // attribute.
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(tabs[1]).toHaveStyle({ color: colours.selectedColor });
    expect(tabs[0]).toHaveStyle({ color: colours.unselectedColor });
  });

  // Index 1 is already active; its tap must still reach the caller.
  it.each([0, 1, 2])('a tap on tab %i calls back with its index, the selected one too', async (index) => {
    const onTap = vi.fn();
    render(<AppTabBar labels={['一', '二', '三']} activeIndex={1} onTap={onTap} {...colours} />);
    await userEvent.click(screen.getAllByRole('tab')[index]);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(index);
  });
});
