/*
 * Pins down the bus's delivery rules: events arrive after fire returns, in subscription order, and
 * only to subscriptions that were present at the firing and are still active at delivery.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEventBus, type EventBus } from './event-bus';

/**
 * Subscribes a listener last and waits until `event` reaches it: as each subscriber gets its event in
 * the order it subscribed, by then every earlier one has had its chance.
 */
async function deliveredToAll<E>(bus: EventBus<E>, fire: () => void): Promise<void> {
  const last = vi.fn();
  bus.subscribe(last);
  fire();
  await vi.waitFor(() => expect(last).toHaveBeenCalled());
}

describe('createEventBus', () => {
  it('delivers to every subscriber after fire has returned', async () => {
    const bus = createEventBus<number>();
    const seen: string[] = [];
    bus.subscribe((n) => seen.push(`a${n}`));
    bus.subscribe((n) => seen.push(`b${n}`));
    bus.fire(1);
    seen.push('returned');
    // 'returned' coming first shows that fire only queues the deliveries.
    await vi.waitFor(() => expect(seen).toEqual(['returned', 'a1', 'b1']));
  });

  // The two cases stop at different points: a subscription cancelled early is missing from the
  // list fire copies, while one cancelled late is in it but fails the check made just before
  // delivery.
  it.each([
    ['before firing', true],
    ['after firing but before delivery', false],
  ])('delivers nothing to a subscription cancelled %s', async (_when, cancelFirst) => {
    const bus = createEventBus<number>();
    const listener = vi.fn();
    const cancel = bus.subscribe(listener);
    if (cancelFirst) cancel();
    await deliveredToAll(bus, () => {
      bus.fire(1);
      if (!cancelFirst) cancel();
    });
    expect(listener).not.toHaveBeenCalled();
  });

  it('does not hand an earlier event to a later subscriber', async () => {
    const bus = createEventBus<number>();
    bus.fire(1);
    const listener = vi.fn();
    bus.subscribe(listener);
    await deliveredToAll(bus, () => bus.fire(2));
    expect(listener.mock.calls).toEqual([[2]]);
  });

  it('keeps the same listener subscribed twice apart', async () => {
    const bus = createEventBus<number>();
    const listener = vi.fn();
    const cancelFirst = bus.subscribe(listener);
    bus.subscribe(listener);
    // Each subscription has its own wrapper in the set; with the bare listener stored, this cancel
    // would silence both and the 7 would be lost.
    cancelFirst();
    await deliveredToAll(bus, () => bus.fire(7));
    expect(listener.mock.calls).toEqual([[7]]);
  });
});
