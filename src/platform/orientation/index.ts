export interface OrientationAdapter {
  /** Locks to portrait (up and down); resolves when done or when the platform refuses. */
  lockPortrait(): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

// Some browsers leave the lock promise pending outside fullscreen; start-up must not wait on that.
const lockWaitMs = 500;

export function createBrowserOrientation(): OrientationAdapter {
  return {
    async lockPortrait() {
      const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
      if (!orientation?.lock) return;
      let timer: ReturnType<typeof setTimeout> | undefined;
      try {
        await Promise.race([
          orientation.lock('portrait'),
          new Promise<void>((resolve) => {
            timer = setTimeout(resolve, lockWaitMs);
          }),
        ]);
      } catch {
        // Desktop browsers and pages outside fullscreen refuse the lock; the manifest asks for portrait anyway.
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

let current: OrientationAdapter | undefined;

export function getOrientation(): OrientationAdapter {
  current ??= createBrowserOrientation();
  return current;
}

export function setOrientation(adapter: OrientationAdapter): void {
  current = adapter;
}
