/**
 * A map whose entries go once their time is up. Keys come from outside (phone numbers, viewer ids), so
 * without an end the map would only grow; expired entries are swept at most once per sweep interval,
 * and past `maxEntries` the least recently set ones go first.
 */
export class ExpiringMap<K, V> {
  readonly entries = new Map<K, { value: V; expiresAt: number }>();
  private nextSweep = 0;

  constructor(
    private readonly lifetimeMs: number,
    private readonly sweepIntervalMs = Math.min(lifetimeMs, 60_000),
    private readonly maxEntries = 100_000,
  ) {}

  get(key: K, now = Date.now()): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expiresAt <= now) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.value;
  }

  /** Stores the value for a full lifetime from now. */
  set(key: K, value: V, now = Date.now()): void {
    this.sweep(now);
    this.entries.delete(key);
    this.entries.set(key, { value, expiresAt: now + this.lifetimeMs });
    // A Map keeps insertion order, and `set` re-inserts: the first key is the least recently set.
    while (this.entries.size > this.maxEntries) this.entries.delete(this.entries.keys().next().value as K);
  }

  delete(key: K): void {
    this.entries.delete(key);
  }

  get size(): number {
    return this.entries.size;
  }

  private sweep(now: number): void {
    if (now < this.nextSweep) return;
    this.nextSweep = now + this.sweepIntervalMs;
    for (const [key, entry] of this.entries) if (entry.expiresAt <= now) this.entries.delete(key);
  }
}
