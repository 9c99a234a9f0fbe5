/*
 * Checks that a first play costs a single full download, shared between the player and the cache,
 * and that a second play costs none. It loads the page twice so that a service worker controls it,
 * then records the clip requests of both page and worker. Those requests are sorted by who
 * answered them, which separates real network traffic from what the worker served.
 */
import { expect, test, type Request } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

/**
 * Tests the pathname alone, so a query string does not matter: /media/videos/a.mp4 matches,
 * /media/videos/a/b.mp4 does not.
 */
const isClip = (request: Request) => /\/media\/videos\/[^/]+\.mp4$/.test(new URL(request.url()).pathname);

test('a first play streams at once from the one download that the cache keeps; the second plays from the phone', async ({
  page,
  context,
}) => {
  const card = page
    .getByRole('tabpanel', { name: '日榜' })
    .getByRole('listitem')
    .first()
    .getByRole('button')
    .first();
  const play = page
    .locator('[data-testid="video-controls"]')
    .filter({ visible: true })
    .getByRole('button', { name: '播放', exact: true })
    .first();
  const currentTime = () =>
    page
      .locator('video')
      .filter({ visible: true })
      .evaluate((v: HTMLVideoElement) => v.currentTime);

  // A returning launch: the first one installed the worker that shares the download.
  await page.goto('/videoRank');
  await expect(card).toBeVisible();
  // Ready means that a worker is active, not that it controls this page. The reload after it gives
  // the worker control, and the controller check confirms this before anything is measured.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect(card).toBeVisible();
  expect(await page.evaluate(() => Boolean(navigator.serviceWorker.controller))).toBe(true);

  const asked: Request[] = [];
  // Listens on the context because requests made by the worker itself are reported there and not
  // on the page.
  context.on('request', (request) => {
    if (isClip(request)) asked.push(request);
  });
  await card.click();
  await play.tap();
  await expect.poll(currentTime).toBeGreaterThan(0.3);
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('videoCacheKey')).keys()).length))
    .toBe(1);

  // What went to the network: the worker's own request, and any of the page's it did not answer.
  const network: Request[] = [];
  for (const request of asked) {
    // A page request answered by the worker is dropped. One without a response gives undefined
    // here and so counts as network.
    if (request.serviceWorker() || !(await request.response())?.fromServiceWorker()) network.push(request);
  }
  // If the page asks for a range and the worker fetches the file whole, the first is dropped and
  // the list is exactly one "whole file". A second download or a range sent to the network would
  // break the match.
  expect(network.map((r) => r.headers()['range'] ?? 'whole file')).toEqual(['whole file']);
  // Guards the check above: the player really did ask for a range, so the worker had something to
  // answer.
  expect(asked.some((r) => r.headers()['range'] !== undefined && !r.serviceWorker())).toBe(true);

  // Back, and the second opening plays the kept file with no request for it.
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).tap();
  asked.length = 0;
  await card.click();
  await play.tap();
  await expect.poll(currentTime).toBeGreaterThan(0.3);
  expect(
    await page
      .locator('video')
      .filter({ visible: true })
      .evaluate((v: HTMLVideoElement) => v.currentSrc),
  ).toMatch(/^blob:/);
  expect(asked).toEqual([]);
});
