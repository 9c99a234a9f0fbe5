import { useEffect, useRef } from 'react';
import type { BusListener, EventBus } from './event-bus';

/** Listens on `bus` while the component is mounted; the latest `listener` gets each event. */
export function useBusListener<E>(bus: EventBus<E>, listener: BusListener<E>): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bus.subscribe((event) => latest.current(event)), [bus]);
}
