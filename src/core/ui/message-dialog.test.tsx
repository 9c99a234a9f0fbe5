import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { showMessageDialog } from './show-message-dialog';

describe('showMessageDialog', () => {
  it('shows the message and closes on "好的"', async () => {
    showMessageDialog('请添加Nolva客服微信: \n\n ZenthoStudio \n\n 反馈APP使用问题');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('ZenthoStudio');
    await userEvent.click(screen.getByRole('button', { name: '好的' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('shows the second text beneath the message', async () => {
    showMessageDialog('已提交', '稍后联系您');
    expect(await screen.findByText('稍后联系您')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '好的' }));
    await waitFor(() => expect(screen.queryByText('稍后联系您')).not.toBeInTheDocument());
  });
});
