import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

// The swipe's code waits until the test lets it through, as it does on a slow line.
const swipeCode = vi.hoisted(() => {
  let arrive!: () => void;
  const here = new Promise<void>((resolve) => (arrive = resolve));
  return { here, arrive };
});
vi.mock('./swipe-row', async (original) => {
  await swipeCode.here;
  return original();
});

function Row({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`${label} ${taps}`}
    </button>
  );
}

describe('a list row that slides', () => {
  it('draws before the swipe’s code has come, and becomes a swipe row once it has', async () => {
    // Imported only now: the test set-up loads every lazy module declared before the tests.
    const { buildSlidableItem } = await import('./slidable-item');
    const { container } = render(<div>{buildSlidableItem(<Row label="订单" />, 1)}</div>);
    const row = screen.getByRole('button', { name: '订单 0' });
    await userEvent.click(row);
    expect(screen.getByRole('button', { name: '订单 1' })).toBeInTheDocument();
    expect(container.querySelector('.adm-swipe-action')).toBeNull();

    await act(async () => swipeCode.arrive());
    await vi.waitFor(() => expect(container.querySelector('.adm-swipe-action')).not.toBeNull());
    // Its content still answers a tap.
    await userEvent.click(screen.getByRole('button', { name: /^订单 \d$/ }));
    expect(screen.getByRole('button', { name: /^订单 \d$/ })).toBeInTheDocument();

    // A row drawn once the code is here is a swipe row from its first draw.
    const later = render(buildSlidableItem(<Row label="再来" />));
    expect(later.container.querySelector('.adm-swipe-action')).not.toBeNull();
  });
});
