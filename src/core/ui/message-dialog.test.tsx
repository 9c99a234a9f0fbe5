/*
 * Drives `showMessageDialog` through a real navigator host, checking both the dialog on screen and
 * the depth of the navigation stack. The stack is shared by the whole module, so it is reset
 * before each test renders its page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  maybeGoBack,
  NavigatorHost,
  resetNavigation,
  setNavigationAnimations,
  stackDepth,
} from '../navigation';
import { showMessageDialog } from './message-dialog-opener';

beforeEach(() => {
  setNavigationAnimations(false);
  resetNavigation();
  render(<NavigatorHost initialPage={<p>设置</p>} />);
});

describe('showMessageDialog', () => {
  it('shows the message over the page and closes on "好的"', async () => {
    act(() => showMessageDialog('请添加Nolva客服微信: \n\n ZenthoStudio \n\n 反馈APP使用问题'));
    // The dialog's code arrives through a dynamic import, so it has to be waited for.
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('ZenthoStudio');
    // The page and the dialog are one entry each.
    expect(stackDepth()).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: '好的' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(stackDepth()).toBe(1);
    expect(screen.getByText('设置')).toBeVisible();
  });

  it('shows the second text and closes on the back key', async () => {
    act(() => showMessageDialog('已提交', '稍后联系您'));
    expect(await screen.findByText('稍后联系您')).toBeInTheDocument();
    act(() => maybeGoBack());
    await waitFor(() => expect(screen.queryByText('稍后联系您')).not.toBeInTheDocument());
    expect(stackDepth()).toBe(1);
  });

  it('shows a message once however often it is asked while on top; another message still opens', async () => {
    // Both calls run inside one `act`, before the dialog is on screen, so the repeat has to be
    // recognised from the navigation stack's top entry.
    act(() => {
      showMessageDialog('已提交', '稍后联系您');
      showMessageDialog('已提交', '稍后联系您');
    });
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    // A different text fails the comparison and stacks a second dialog over the first.
    act(() => showMessageDialog('请先选择地址'));
    expect(await screen.findAllByRole('dialog')).toHaveLength(2);
  });
});
