import { describe, expect, it, vi } from 'vitest';
import { createEventBus } from './event-bus';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('createEventBus', () => {
  it('delivers to every subscriber after fire has returned', async () => {
    const bus = createEventBus<number>();
    const seen: string[] = [];
    bus.subscribe((n) => seen.push(`a${n}`));
    bus.subscribe((n) => seen.push(`b${n}`));
    bus.fire(1);
    seen.push('returned');
    await settle();
    expect(seen).toEqual(['returned', 'a1', 'b1']);
  });

  it.each([
    ['before firing', true],
    ['after firing but before delivery', false],
  ])('delivers nothing to a subscription cancelled %s', async (_when, cancelFirst) => {
    const bus = createEventBus<number>();
    const listener = vi.fn();
    const cancel = bus.subscribe(listener);
    if (cancelFirst) cancel();
    bus.fire(1);
    if (!cancelFirst) cancel();
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });

  it('does not hand an earlier event to a later subscriber', async () => {
    const bus = createEventBus<number>();
    bus.fire(1);
    const listener = vi.fn();
    bus.subscribe(listener);
    bus.fire(2);
    await settle();
    expect(listener.mock.calls).toEqual([[2]]);
  });

  it('keeps the same listener subscribed twice apart', async () => {
    const bus = createEventBus<number>();
    const listener = vi.fn();
    const cancelFirst = bus.subscribe(listener);
    bus.subscribe(listener);
    cancelFirst();
    bus.fire(7);
    await settle();
    expect(listener.mock.calls).toEqual([[7]]);
  });
});
