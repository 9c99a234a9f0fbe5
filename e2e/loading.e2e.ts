import { expect, test, type Page } from '@playwright/test';

/** Holds the entry script's reply until the returned function is called. */
async function holdEntry(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('a launch gets compressed, cached code, drops the launch block with the first page, and fetches the rest when idle', async ({
  page,
  context,
}) => {
  const scripts: Array<{ url: string; encoding?: string; cache?: string }> = [];
  page.on('response', (response) => {
    if (response.url().includes('/assets/') && response.url().endsWith('.js')) {
      const headers = response.headers();
      scripts.push({
        url: response.url(),
        encoding: headers['content-encoding'],
        cache: headers['cache-control'],
      });
    }
  });
  await page.addInitScript(() => {
    new MutationObserver((changes, observer) => {
      const gone = changes.some((c) => [...c.removedNodes].some((n) => (n as Element).id === 'splash'));
      if (!gone) return;
      (window as unknown as { launchBlockGoneAt: number }).launchBlockGoneAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  const html = await page.goto('/');
  expect(html?.headers()['cache-control']).toBe('no-cache');
  expect(html?.headers().etag).toBeTruthy();

  // No 2-second wait: the block goes as the welcome page is drawn.
  await expect(page.getByText('发现美好生活的魔法口袋').filter({ visible: true })).toHaveCount(1);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 1500 });
  expect(scripts[0]).toMatchObject({ encoding: 'br', cache: 'public, max-age=31536000, immutable' });

  // Once idle the other pages' code is here: with the network gone, the agreement still opens.
  await expect
    .poll(() => scripts.some((s) => s.url.includes('user-agreement-page')), { timeout: 15_000 })
    .toBe(true);
  await expect.poll(() => scripts.some((s) => s.url.includes('login-page')), { timeout: 15_000 }).toBe(true);
  // Nothing but the first chunk is fetched before the first page is drawn, and that only once the launch
  // block is painted.
  const { early, entryAt, paintedAt } = await page.evaluate(() => {
    const goneAt = (window as unknown as { launchBlockGoneAt: number }).launchBlockGoneAt;
    const code = performance
      .getEntriesByType('resource')
      .filter((r) => /\/assets\/.*\.(js|css)$/.test(r.name));
    const starter = document.querySelector('script[type=module]')!.textContent!;
    const address = new URL(/import\("([^"]+)"\)/.exec(starter)![1], location.href).href;
    const entry = code.find((r) => r.name === address)!;
    return {
      early: code.filter((r) => r !== entry && r.startTime < goneAt).map((r) => r.name),
      entryAt: entry.startTime,
      paintedAt: performance.getEntriesByName('first-paint')[0].startTime,
    };
  });
  expect(early).toEqual([]);
  expect(entryAt).toBeGreaterThanOrEqual(paintedAt);
  await context.setOffline(true);
  await page.getByRole('button', { name: '《Nolva用户协议》、' }).filter({ visible: true }).click();
  await expect(page.getByText('页面加载失败')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Nolva用户使用协议' })).toBeVisible();
});

test('the launch block shows the logo before any script runs, where the welcome page then draws it', async ({
  page,
}) => {
  const release = await holdEntry(page);
  await page.goto('/', { waitUntil: 'commit' });
  const launchLogo = page.locator('#splash img');
  await expect
    .poll(() => launchLogo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  const box = async (element: typeof launchLogo) => {
    const b = (await element.boundingBox())!;
    return [b.x, b.y, b.width, b.height].map(Math.round);
  };
  const launchBox = await box(launchLogo);
  release();
  const logo = page.getByRole('img', { name: 'Nolva' }).filter({ visible: true });
  await expect(logo).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  // The page the start-up task opens fades in over the gate's and settles there.
  await expect.poll(() => box(logo)).toEqual(launchBox);
});

test("a launch at a page's address asks for the entry and the page's first request, then the page's code as soon as the entry has come", async ({
  page,
}) => {
  const release = await holdEntry(page);
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('/author?id=1001', { waitUntil: 'commit' });
  // While the entry is on its way it shares the line only with the maker's own request, which the address
  // makes.
  const maker = '/feed/v4/pgcs/detail/tab';
  await expect.poll(() => asked.some((path) => /^\/assets\/index-[^/]+\.js$/.test(path))).toBe(true);
  await expect.poll(() => asked.includes(maker)).toBe(true);
  expect(asked.filter((path) => /^\/assets\/author-page-/.test(path))).toEqual([]);
  release();
  await expect(page.getByRole('heading', { name: '青山陶舍', exact: true })).toBeVisible();
  expect(asked.filter((path) => path === maker)).toHaveLength(1);
  // The maker page's file, and no other page's, is asked for before the entry has run far enough to ask
  // for the maker's first tab.
  const ahead = asked.slice(
    0,
    asked.findIndex((path) => path.startsWith('/feed/v4/pgcs/tab/list')),
  );
  expect(ahead.some((path) => /^\/assets\/author-page-[\w-]{8}\.js$/.test(path))).toBe(true);
  expect(ahead.filter((path) => /^\/assets\/video-author-page-/.test(path))).toEqual([]);
});

test("at a page's address the start page beneath asks for nothing until that page has drawn, and back finds it loaded", async ({
  page,
}) => {
  // A guest who has opened the app this week: the home page lies beneath.
  await page.addInitScript(
    (stamp) => localStorage.setItem('nolva:first_login_time', JSON.stringify(stamp)),
    String(Math.trunc(Date.now() / 1000)),
  );
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('/author?id=1001');
  await expect(page.getByRole('heading', { name: '青山陶舍', exact: true })).toBeVisible();
  await expect.poll(() => asked.includes('/api/craftRecList/get')).toBe(true);
  // The maker's first tab and its pictures went first.
  const crafts = asked.indexOf('/api/craftRecList/get');
  expect(asked.findIndex((path) => path.startsWith('/feed/v4/pgcs/tab/list'))).toBeLessThan(crafts);
  expect(asked.findIndex((path) => path.startsWith('/media/feed/'))).toBeLessThan(crafts);
  await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
  await expect(page.getByRole('tab', { name: '手艺' }).filter({ visible: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('tabpanel', { name: '手艺' }).getByRole('listitem').first()).toBeVisible();
});
