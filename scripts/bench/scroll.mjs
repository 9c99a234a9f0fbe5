import { drewFrames, p95, phoneContext, recordFrames, stopFrames, traceFrames } from './phone.mjs';
// Scroll figures: frames while a list scrolls under a wheel gesture, the app's lists against a static
// list served by the floor. A figure counts only when the list really moved and the compositor drew frames
// meanwhile: the DevTools protocol's touch gesture does not scroll an inner scroll box in this Chromium, so
// the gesture is the wheel's.

/** A static list as long as the app's: a picture and two lines a row, in a scroll box of its own. */
export function staticListPage(rows = 250) {
  const row = (i) =>
    `<li><img src="/media/brand/logo.svg" width="96" height="96" alt=""><div><p class="t">第 ${i + 1} 件作品</p>` +
    `<p>手作人 · 城市 · ${100 + i} 人喜欢</p></div></li>`;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%}#list{height:100%;overflow-y:auto;margin:0;padding:0;list-style:none}
li{display:flex;gap:12px;padding:10px;border-bottom:1px solid #eee;font:14px sans-serif}p{margin:4px 0}.t{font-weight:700}</style>
</head><body><ul id="list" data-testid="static-list">${Array.from({ length: rows }, (_, i) => row(i)).join('')}</ul></body></html>`;
}

/** Lengthens `scroller` by scrolling to its end until it is `height` tall or stops growing. */
async function lengthen(page, scroller, height = 6000) {
  let before = -1;
  for (let i = 0; i < 30; i++) {
    const now = await scroller.evaluate((e) => e.scrollHeight);
    if (now >= height || now === before) break;
    before = now;
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await page.waitForTimeout(600);
  }
  await scroller.evaluate((e) => e.scrollTo(0, 0));
  await page.waitForTimeout(800);
}

/** Frame times while the wheel scrolls `scroller` down; null when it did not move. */
export async function scrollFrames(page, cdp, scroller, distance = 2400) {
  await lengthen(page, scroller);
  const box = await scroller.boundingBox();
  const from = await scroller.evaluate((e) => e.scrollTop);
  const stopTrace = await traceFrames(cdp);
  await recordFrames(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + Math.min(box.height - 20, 400)),
    yDistance: -distance,
    speed: 1200,
    gestureSourceType: 'mouse',
    repeatCount: 1,
  });
  const frames = await stopFrames(page);
  const drawn = await stopTrace();
  const moved = (await scroller.evaluate((e) => e.scrollTop)) - from;
  if (moved < Math.min(1000, distance / 2) || !drewFrames(drawn))
    return { moved, drawn, fps: null, p95: null, longest: null };
  const total = frames.reduce((a, b) => a + b, 0);
  return {
    moved,
    drawn,
    fps: (frames.length / total) * 1000,
    p95: p95(frames),
    longest: Math.max(...frames),
  };
}

const idLike = /(id|key|uuid)$/i;

/** `list` six times over, each copy's ids made its own, so lists that drop repeats keep them. */
function repeated(list) {
  return Array.from({ length: 6 }, (_, n) =>
    list.map((item) =>
      n === 0
        ? item
        : Object.fromEntries(
            Object.entries(item).map(([k, v]) => [
              k,
              idLike.test(k) && typeof v === 'string' ? `${v}~${n}` : v,
            ]),
          ),
    ),
  ).flat();
}

/** Lists as long as a large catalogue's: every list of records in a reply comes six times over. */
function lengthened(value) {
  if (Array.isArray(value)) {
    const records = value.length >= 2 && value.every((v) => v && typeof v === 'object' && !Array.isArray(v));
    // Tab descriptions name their request: they stay as they are.
    const tabs = records && value.some((v) => 'apiUrl' in v || 'tabName' in v);
    return (records && !tabs ? repeated(value) : value).map(lengthened);
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthened(v)]));
  }
  return value;
}

async function longLists(page) {
  await page.route(/\/(api|feed)\//, async (route) => {
    const response = await route.fetch();
    if (!/json/.test(response.headers()['content-type'] ?? '')) return route.fulfill({ response });
    await route.fulfill({ response, json: lengthened(await response.json()) });
  });
}

async function stored(page, url) {
  await longLists(page);
  // A phone that launched before this week: the start page is home.
  await page.addInitScript(() => {
    localStorage.setItem('nolva:first_login_time', JSON.stringify(String(Math.trunc(Date.now() / 1000))));
  });
  await page.goto(url);
}

/** The lists the figures are taken on, each with the way to open it and its scroll box. */
export const scrollTargets = (appUrl, floorUrl) => [
  {
    name: 'static list (floor)',
    open: (page) => page.goto(`${floorUrl}list`),
    scroller: (page) => page.getByTestId('static-list'),
  },
  {
    name: 'feed maker page',
    open: (page) => stored(page, `${appUrl}author?id=1001`),
    scroller: (page) => page.getByTestId('author-scroll'),
  },
  {
    name: 'own maker page',
    open: (page) => stored(page, `${appUrl}videoAuthor?authorUUID=org_5`),
    scroller: (page) => page.getByTestId('author-scroll'),
  },
  {
    name: 'exhibition list',
    open: async (page) => {
      await stored(page, appUrl);
      await page.locator('nav').getByRole('tab', { name: '展览' }).click();
      await page.getByRole('article').filter({ visible: true }).first().waitFor();
    },
    scroller: (page) =>
      page
        .getByRole('article')
        .filter({ visible: true })
        .first()
        .locator('xpath=ancestor::*[contains(@class, "scroller")][1]'),
  },
  {
    name: 'news grid',
    open: async (page) => {
      await stored(page, appUrl);
      await page.locator('nav').getByRole('tab', { name: '展览' }).click();
      await page
        .getByRole('tabpanel')
        .filter({ visible: true })
        .getByRole('tab', { name: '趣文' })
        .filter({ visible: true })
        .click();
      await page.getByTestId('news-grid').getByRole('listitem').first().waitFor();
    },
    scroller: (page) => page.getByTestId('news-grid'),
  },
];

/** One run over every target, the static list first, each in a fresh phone. */
export async function scrollRun(browser, throttled, appUrl, floorUrl) {
  const out = {};
  for (const target of scrollTargets(appUrl, floorUrl)) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const cdp = await throttled(context, page, { network: false });
    try {
      await target.open(page);
      const scroller = target.scroller(page);
      await scroller.waitFor();
      await page.waitForTimeout(1000);
      out[target.name] = await scrollFrames(page, cdp, scroller);
    } catch (error) {
      out[target.name] = { moved: 0, fps: null, p95: null, longest: null, error: String(error) };
    }
    await context.close();
  }
  return out;
}
