import { expect, test } from '@playwright/test';

test('the built app loads from the stand-in service and shows Chinese text', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('发现美好生活的魔法口袋')).toBeVisible();
  const box = await page.getByText('发现美好生活的魔法口袋').boundingBox();
  // A missing CJK font renders tofu boxes of a different width; a real glyph run is wide.
  expect(box!.width).toBeGreaterThan(100);
});
