import { expect, type Page, type Request } from '@playwright/test';

/** Resolves once no pause on taps holds the screen: what appeared last has come in and takes taps. */
export async function takesTaps(page: Page): Promise<void> {
  await expect(page.locator('[data-tap-shield]')).toHaveCount(0);
}

/**
 * Follows the page's requests from now on. `settled()` then resolves once the screen takes taps and no
 * request has been on its way for `quietMs`: whatever a tap or a reply set going has been sent and answered,
 * so a journey that then finds nothing happened knows nothing was coming.
 */
export function watchRequests(page: Page): { settled: (quietMs?: number) => Promise<void> } {
  const open = new Set<Request>();
  let lastChange = Date.now();
  const ended = (request: Request) => {
    open.delete(request);
    lastChange = Date.now();
  };
  page.on('request', (request) => {
    open.add(request);
    lastChange = Date.now();
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    async settled(quietMs = 300) {
      await takesTaps(page);
      await expect
        .poll(() => open.size === 0 && Date.now() - lastChange >= quietMs, { intervals: [50] })
        .toBe(true);
    },
  };
}

/** Resolves once the page has drawn `count` more frames. */
export async function framesDrawn(page: Page, count: number): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((done) => {
        const next = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => next(left - 1)));
        next(frames);
      }),
    count,
  );
}
