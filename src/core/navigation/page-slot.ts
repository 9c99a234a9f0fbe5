import type { ReactElement } from 'react';

/** A page that `app/` builds and features open without importing `app/`. */
export function pageSlot<C>(name: string, registerName: string) {
  let builder: ((config: C) => ReactElement) | null = null;
  return {
    register(build: (config: C) => ReactElement): void {
      builder = build;
    },
    build(config: C): ReactElement {
      if (!builder) throw new Error(`No ${name} is registered: call ${registerName} at start-up`);
      return builder(config);
    },
  };
}
