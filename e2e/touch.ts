import type { Locator, Page } from '@playwright/test';

/** A finger moving sideways across the screen at height `y`, in ten steps. */
export async function swipe(page: Page, fromX: number, toX: number, y = 500) {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromX + ((toX - fromX) * step) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Two finger taps at the middle of what `target` names, the second beginning `gapMs` after the first; each
 * finger rests `holdMs` on the glass, as a real tap does.
 */
export async function doubleTap(page: Page, target: Locator, gapMs: number, holdMs = 60) {
  const box = (await target.boundingBox())!;
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const cdp = await page.context().newCDPSession(page);
  const tap = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    await new Promise((done) => setTimeout(done, holdMs));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const started = Date.now();
  await tap();
  await new Promise((done) => setTimeout(done, Math.max(0, started + gapMs - Date.now())));
  await tap();
  await cdp.detach();
}
