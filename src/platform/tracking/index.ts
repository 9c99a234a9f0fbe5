/**
 * Answers tracking questions through one shared adapter. The getter builds the browser adapter on
 * first use and keeps it; a stored replacement serves later getter calls, while references already
 * handed out stay as they were.
 */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingAdapter {
  status(): Promise<TrackingStatus>;
  request(): Promise<TrackingStatus>;
}

/** A browser has no tracking prompt: nothing is asked and nothing is tracked. */
export function createBrowserTracking(): TrackingAdapter {
  return {
    async status() {
      return 'notDetermined';
    },
    async request() {
      return 'authorized';
    },
  };
}

let current: TrackingAdapter | undefined;

export function getTracking(): TrackingAdapter {
  current ??= createBrowserTracking();
  return current;
}

export function setTracking(adapter: TrackingAdapter): void {
  current = adapter;
}
