/*
 * Walks the app from the welcome page through crafts, a work and exhibitions to the rank videos,
 * and fails if the browser reports any breach of the page's policy on the way. The breaches gather
 * in one array on the test's side, so they outlive the second page load. Each stop waits for its
 * pictures to settle, and the array is compared with empty only at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { firstWorkTile } from './queries';

// The app under its own Content-Security-Policy: pictures, videos, articles and requests all still come.

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

/** Collects every policy violation the page reports from now on. */
async function watchViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (text: string) => void violations.push(text));
  // Must be set up before the first navigation, since init scripts run only in documents loaded
  // afterwards. The script runs inside the page and cannot reach the array, so it reports through
  // the exposed function.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation: (text: string) => void }).reportViolation;
      report(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return violations;
}

const visibleImages = (page: Page) => page.locator('img').filter({ visible: true });

async function allDrawn(page: Page) {
  await expect
    .poll(() =>
      visibleImages(page).evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true);
}

test('the app carries its policy and runs under it: crafts, a work, exhibitions and the rank videos', async ({
  page,
}) => {
  const violations = await watchViolations(page);
  const response = (await page.goto('/'))!;
  const headers = response.headers();
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');

  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 10_000 });
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '开始使用' }).click();
  await expect(page.getByRole('listitem').filter({ visible: true }).first()).toBeVisible();
  await allDrawn(page);
  await firstWorkTile(page).click();
  await expect(page.getByRole('button', { name: '加入购物车' }).filter({ visible: true })).toBeVisible();
  await allDrawn(page);
  await page.goBack();

  await page.locator('nav').getByRole('tab', { name: '展览' }).click();
  await expect(page.getByRole('article').filter({ visible: true }).first()).toBeVisible();
  await allDrawn(page);

  await page.goto(`/?link=${encodeURIComponent('QuillmereWeChat://detail')}`);
  await expect(page.getByRole('tab', { name: '日榜' })).toHaveAttribute('aria-selected', 'true');
  await allDrawn(page);
  expect(violations).toEqual([]);
});
