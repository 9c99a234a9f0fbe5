/**
 * What the app is fetching right now (replies and pictures), so that work that can wait knows when the
 * page the user looks at has what it asked for.
 */
let busy = 0;
let begun = 0;
const quietListeners = new Set<() => void>();

/** Counts `work` as on its way until it settles; returns it unchanged. */
export function trackFetch<T>(work: Promise<T>): Promise<T> {
  busy++;
  begun++;
  const done = () => {
    busy--;
    if (busy === 0) for (const listener of [...quietListeners]) listener();
  };
  work.then(done, done);
  return work;
}

/** How many fetches have begun so far: a change tells that something began since it was read. */
export function fetchesBegun(): number {
  return begun;
}

export function fetching(): boolean {
  return busy > 0;
}

/** Called each time the last fetch on its way settles; returns its removal. */
export function onQuiet(listener: () => void): () => void {
  quietListeners.add(listener);
  return () => quietListeners.delete(listener);
}
