export type BusListener<E> = (event: E) => void;

export interface EventBus<E> {
  /** Delivers `event` to the current subscribers after the caller has returned. */
  fire(event: E): void;
  /** Returns the cancel function; once cancelled, nothing more is delivered, not even events already fired. */
  subscribe(listener: BusListener<E>): () => void;
}

/** A broadcast channel: every event goes to each subscriber present when it was fired, later, one by one. */
export function createEventBus<E>(): EventBus<E> {
  const listeners = new Set<BusListener<E>>();
  return {
    fire(event) {
      for (const listener of [...listeners]) {
        // One microtask each, so a throwing listener does not keep the event from the others.
        queueMicrotask(() => {
          if (listeners.has(listener)) listener(event);
        });
      }
    },
    subscribe(listener) {
      // A wrapper makes each subscription its own, even for a listener subscribed twice.
      const own: BusListener<E> = (event) => listener(event);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
  };
}
