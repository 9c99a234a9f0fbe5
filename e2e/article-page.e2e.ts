/*
 * Opens exhibition articles in the app's frame and checks from outside what each kind of address
 * may do: another origin's page, the app's own page, and pages that cannot be shown. A small HTTP
 * server on a second loopback port serves the foreign article and a redirect. The tests rewrite
 * one link in the exhibition list's reply, open that card and then look at the frame and the page
 * around it. The rewriting has to be set up before the exhibition tab is opened, because a list
 * already fetched would keep its old link.
 */
import { expect, test, type Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { firstVisit } from './sign-in';

// A second loopback origin stands for the other hosts real articles live on. Its article tries every
// road into the app and writes down what it met.
const foreignArticle = `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>他乡来稿</title></head>
<body>
<div class="share-bar-container">他乡的分享栏</div>
<h1>他乡来稿</h1>
<ul id="probe"></ul>
<div class="footer-container j-footer-container">他乡的页脚</div>
<a id="back-home" href="">应用的文章</a>
<script>
  // A link back to an article of the app's own origin, which must not run scripts beside the app.
  document.getElementById('back-home').href =
    new URLSearchParams(location.search).get('app') + '/exhibition_article.html?articleId=ex-sh-01';
  const probe = document.getElementById('probe');
  function attempt(name, road) {
    let result;
    try { result = road(); } catch (error) { result = error.name; }
    const line = document.createElement('li');
    line.textContent = name + ': ' + result;
    probe.append(line);
  }
  attempt('应用存储', () => parent.localStorage.length);
  attempt('应用页面', () => parent.document.title);
  attempt('顶层存储', () => top.localStorage.length);
  attempt('跳转应用', () => { top.location.href = location.origin + '/taken'; return 'sent'; });
  attempt('弹出窗口', () => String(window.open(location.href, '_blank')));
  attempt('打开者', () => String(window.opener));
  attempt('本站存储', () => { localStorage.setItem('k', 'v'); return localStorage.getItem('k'); });
  attempt('本站脚本', () => 'ran');
</script>
</body></html>`;

/**
 * Both are filled in by `beforeAll`, so they are undefined while the file is being loaded and the
 * tests are declared.
 */
let server: Server;
let foreignOrigin: string;

test.beforeAll(async () => {
  server = createServer((req, res) => {
    // Matched by its beginning because the app's origin follows as a query, as in
    // `/article.html?app=...`.
    if (req.url?.startsWith('/article.html')) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(foreignArticle);
    } else if (req.url === '/moved.html') {
      // A redirect to a page the app's policy refuses.
      res.writeHead(302, { location: 'http://article.nolva.invalid/moved.html' }).end();
    } else {
      // The probe's `/taken` would end here too; the page need not exist for an attempted jump to
      // show in the address.
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the
  // origin is built after this wait.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  foreignOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((closed) => server.close(closed));
});

test.beforeEach(async ({ request }) => {
  await request.post('/__control/reset');
});

/**
 * Only visible cards count, since the list stays in the document while an article covers it.
 */
const card = (page: Page, title: string) =>
  page.getByRole('article', { name: title }).filter({ visible: true });
const backButton = (page: Page) => page.getByRole('button', { name: '返回' }).filter({ visible: true });

/** The exhibition list as the stand-in sends it, with the item `title` linking to `url` instead. */
async function linkArticle(page: Page, title: string, url: string) {
  await page.route('**/api/exhibitionRecList/get', async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { data: { title: string; wxArticleUrl: string }[] | null };
    // A null `data` is passed on unchanged, and every item with the same title gets the new link.
    for (const item of json.data ?? []) if (item.title === title) item.wxArticleUrl = url;
    // Status and headers come from the real reply; `json` replaces its body.
    await route.fulfill({ response: reply, json });
  });
}

async function openExhibitions(page: Page) {
  await firstVisit(page);
  // Looked for inside `nav` because the exhibition page has an inner tab of the same name.
  await page.locator('nav').getByRole('tab', { name: '展览' }).click();
}

test('an article of another origin shows with its own scripts and reaches nothing of the app', async ({
  page,
  context,
}, testInfo) => {
  const title = '光与影 | 当代摄影联展';
  // Handed to the foreign article in its query, from which it builds the link back to the app's
  // origin.
  const appOrigin = new URL(testInfo.project.use.baseURL!).origin;
  await linkArticle(page, title, `${foreignOrigin}/article.html?app=${appOrigin}`);
  const popups: string[] = [];
  // Listening starts before the article opens, so a window opened while it loads is caught as
  // well.
  context.on('page', (opened) => popups.push(opened.url()));
  await openExhibitions(page);
  const appUrl = page.url();
  // There is something in the app's storage, so the refusals listed below concern real data.
  expect(await page.evaluate(() => localStorage.length)).toBeGreaterThan(0);

  await card(page, title).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  const article = page.frameLocator(`iframe[title="${title}"]`);
  await expect(article.getByRole('heading', { name: '他乡来稿' })).toBeVisible();
  // The list must match in number and order, so a probe that stopped halfway fails too. The stored
  // `v` shows that the frame keeps its own origin: in a sandbox without `allow-same-origin` the
  // storage access would throw.
  await expect(article.getByRole('listitem')).toHaveText([
    '应用存储: SecurityError',
    '应用页面: SecurityError',
    '顶层存储: SecurityError',
    '跳转应用: SecurityError',
    '弹出窗口: null',
    '打开者: null',
    '本站存储: v',
    '本站脚本: ran',
  ]);
  // The app cannot reach into another origin's page, so its parts stay as the page drew them.
  await expect(article.getByText('他乡的分享栏')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('foreign-article.png') });
  // Opening an article leaves the app's address as it was, so any change here would mean the frame
  // had moved the top page.
  expect(page.url()).toBe(appUrl);
  expect(popups).toEqual([]);

  // Led from there to a page of the app's origin, the frame shows it again without scripts.
  await article.getByRole('link', { name: '应用的文章' }).click();
  await expect(article.getByRole('heading', { name: title })).toBeVisible();
  // The foreign article ran its scripts, so the sandbox has to be tightened when the frame comes
  // to the app's origin. `allow-scripts` is absent from the expected value.
  await expect(page.locator(`iframe[title="${title}"]`)).toHaveAttribute(
    'sandbox',
    'allow-same-origin allow-forms',
  );
  // The same class name was left showing in the foreign article; on the app's own origin the app
  // can reach in and hide it.
  await expect(article.locator('.share-bar-container')).toBeHidden();

  await backButton(page).click();
  await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
  await expect(card(page, title)).toBeVisible();
});

test('an article of the app’s own origin runs sandboxed without scripts, its parts hidden from outside', async ({
  page,
}) => {
  const warnings: string[] = [];
  page.on('console', (message) => warnings.push(message.text()));
  await openExhibitions(page);
  const title = '光与影 | 当代摄影联展';
  await card(page, title).click();
  const frame = page.locator(`iframe[title="${title}"]`);
  // `allow-same-origin` lets the app work on the document from outside, while the absent
  // `allow-scripts` keeps the article's own scripts from running.
  await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin allow-forms');
  const article = page.frameLocator(`iframe[title="${title}"]`);
  await expect(article.getByRole('heading', { name: title })).toBeVisible();
  await expect(article.locator('.share-bar-container')).toBeHidden();
  // Chromium's warning for a frame that could lift its own sandbox.
  expect(warnings.filter((text) => text.includes('can escape its sandboxing'))).toEqual([]);
});

// The addresses are functions because this loop runs while tests are being declared. Read at that
// point, `foreignOrigin` would give `undefined/moved.html`; called inside the test, it holds the
// real port.
for (const [what, url] of [
  ['a plain http page of another host', () => 'http://article.nolva.invalid/a.html'],
  ['a page that moves to one the policy refuses', () => `${foreignOrigin}/moved.html`],
] as const) {
  test(`${what} gets the failure view with its title bar, never the browser's notice`, async ({
    page,
  }, testInfo) => {
    const title = '纸 & 墨：新水墨实验';
    await linkArticle(page, title, url());
    await openExhibitions(page);
    await card(page, title).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: '无法打开该链接' })).toBeVisible();
    // The frame must be gone from the document, not just covered, so no error page of the
    // browser's can show through.
    await expect(page.locator('iframe')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('article-failed.png') });
    await backButton(page).click();
    await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
    await expect(card(page, title)).toBeVisible();
  });
}
