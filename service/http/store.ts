/**
 * In-memory state of one running stand-in service. Each feature module declares its slice once with
 * `defineSlice(name, create)`; `create` builds the seeded state and is called again on every reset, so
 * two services started in one process never share state.
 */
export interface Slice<T> {
  readonly name: string;
  readonly create: () => T;
}

const slices = new Map<string, Slice<unknown>>();

export function defineSlice<T>(name: string, create: () => T): Slice<T> {
  if (slices.has(name)) throw new Error(`store slice "${name}" is defined twice`);
  const slice: Slice<T> = { name, create };
  slices.set(name, slice as Slice<unknown>);
  return slice;
}

export class Store {
  private states = new Map<string, unknown>();

  /** The slice's state, created from its seed on first use after a reset. */
  get<T>(slice: Slice<T>): T {
    if (!this.states.has(slice.name)) this.states.set(slice.name, slice.create());
    return this.states.get(slice.name) as T;
  }

  /** Every slice back to its seed. */
  reset(): void {
    this.states.clear();
  }

  /** A JSON-friendly picture of every slice (Maps become objects, Sets arrays). */
  dump(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const slice of slices.values()) out[slice.name] = toPlain(this.get(slice));
    return out;
  }
}

function toPlain(value: unknown): unknown {
  if (value instanceof Map) {
    return Object.fromEntries([...value.entries()].map(([k, v]) => [String(k), toPlain(v)]));
  }
  if (value instanceof Set) return [...value].map(toPlain);
  if (Array.isArray(value)) return value.map(toPlain);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toPlain(v)]));
  }
  return value;
}
