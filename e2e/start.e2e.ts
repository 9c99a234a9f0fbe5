import { expect, test } from '@playwright/test';

test('the built app loads from the stand-in service and shows Chinese text', async ({ page }) => {
  await page.goto('/');
  // A first visit shows the welcome page twice in the stack: the gate's and the first-launch one on top.
  const slogan = page.getByText('发现美好生活的魔法口袋').filter({ visible: true });
  // The first-launch page fades in over the gate's: one slogan shows once it has arrived.
  await expect(async () => {
    const box = await slogan.boundingBox({ timeout: 1000 });
    // A missing CJK font renders tofu boxes of a different width; a real glyph run is wide.
    expect(box!.width).toBeGreaterThan(100);
  }).toPass();
});
