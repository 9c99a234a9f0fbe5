/**
 * Turns the page's visibility changes into paused and resumed events, behind an adapter that
 * `setLifecycle` can replace; the browser one is created on first use if none was set.
 */
export type LifecycleState = 'paused' | 'resumed';

export interface LifecycleAdapter {
  /** Calls the listener when the app goes to the background or comes back; returns the unsubscribe. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export function createBrowserLifecycle(doc: Document = document): LifecycleAdapter {
  return {
    subscribe(listener) {
      const onChange = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}

let current: LifecycleAdapter | undefined;

export function getLifecycle(): LifecycleAdapter {
  current ??= createBrowserLifecycle();
  return current;
}

export function setLifecycle(adapter: LifecycleAdapter): void {
  // Listeners already subscribed stay on the adapter they joined; only later subscriptions go to
  // this one.
  current = adapter;
}

export function onAppLifecycle(listener: (state: LifecycleState) => void): () => void {
  return getLifecycle().subscribe(listener);
}
