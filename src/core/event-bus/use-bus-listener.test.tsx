/*
 * Mounts a small component on the shared cart bus to show that an event reaches its state, and
 * that unmounting ends the subscription.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { cartBus, type CartTotalChanged } from './buses';
import { useBusListener } from './use-bus-listener';

function CartTotal({ onEvent }: { onEvent: (event: CartTotalChanged) => void }) {
  const [amount, setAmount] = useState(0);
  useBusListener(cartBus, (event) => {
    onEvent(event);
    setAmount(event.amount);
  });
  return <p>合计 {amount}</p>;
}

describe('useBusListener', () => {
  it('updates a mounted page and stops listening when it unmounts', async () => {
    const onEvent = vi.fn();
    const { unmount } = render(<CartTotal onEvent={onEvent} />);
    act(() => cartBus.fire({ amount: 12.5, itemCount: 2, rowIndex: 0 }));
    // Delivery happens in a microtask after fire returns, so the new total is awaited rather than
    // read at once.
    expect(await screen.findByText('合计 12.5')).toBeInTheDocument();

    unmount();
    // A listener subscribed after the page's gets the event after it would have.
    const later = vi.fn();
    const stop = cartBus.subscribe(later);
    cartBus.fire({ amount: 3, itemCount: 1, rowIndex: 1 });
    await vi.waitFor(() => expect(later).toHaveBeenCalled());
    // cartBus is shared by the whole module, so the extra listener has to be removed by hand.
    stop();
    // Still the one call from before the unmount; the second event reached only the later
    // listener.
    expect(onEvent).toHaveBeenCalledTimes(1);
  });
});
