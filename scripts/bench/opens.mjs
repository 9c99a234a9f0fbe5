import { phoneContext } from './phone.mjs';
// Page opens: tap → usable for the home tabs and pushed pages, cold (right after the launch, before the
// idle prefetch has brought their code) and warm (after it), and launches from a deep link against the
// home launch; all against a static page's open over the same line, measured in the same run.

/** The line of the open figures: 150 ms, 1.6 Mbps down. */
export const line4g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** The floor's two pages: a link, and the page it opens (a heading and a picture). */
export const staticOpenPages = {
  '/open': `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>
<a href="/opened" style="display:block;padding:20px;font-size:18px">打开</a>
<script>addEventListener('click', (e) => sessionStorage.setItem('tapAt', String(performance.timeOrigin + e.timeStamp)), true)</script>
</body></html>`,
  '/opened': `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>
<h1>展览</h1><img src="/media/brand/logo.svg?opened" width="120" height="120" alt="">
</body></html>`,
};

// Usable: what the page opened for is drawn, with its first picture when it has one.
const usable = {
  staticPage: () => {
    const img = document.querySelector('img');
    return document.querySelector('h1') && img?.complete && img.naturalWidth > 0 ? performance.now() : 0;
  },
  home: () => {
    const tab = [...document.querySelectorAll('[role=tab]')].find((t) => t.textContent.includes('手艺'));
    return !document.getElementById('splash') && tab?.checkVisibility() ? performance.now() : 0;
  },
  exhibitions: () => {
    const card = [...document.querySelectorAll('[role=article]')].find((a) => a.checkVisibility());
    const img = card?.querySelector('img');
    return img?.complete && img.naturalWidth > 0 ? performance.now() : 0;
  },
  // A guest's 我的 tab is the login page, drawn once its slogan shows.
  profile: () => {
    const slogan = [...document.querySelectorAll('body *')].find(
      (e) =>
        e.childElementCount === 0 && e.textContent === '～欢迎打开Nolva魔法口袋～' && e.checkVisibility(),
    );
    return slogan ? performance.now() : 0;
  },
  craftDetail: () => {
    const t = [...document.querySelectorAll('*')].find(
      (e) => e.childElementCount === 0 && e.textContent === '产品描述' && e.checkVisibility(),
    );
    return t ? performance.now() : 0;
  },
  makerPage: () => {
    const h = [...document.querySelectorAll('h1')].find((e) => e.checkVisibility() && e.textContent.trim());
    const picture = document.querySelector('[data-testid="author-header-picture"]');
    const tab = [...document.querySelectorAll('[role=tab]')].find((t) => t.checkVisibility());
    return h && tab && picture?.complete ? performance.now() : 0;
  },
  rankPage: () => {
    const panel = [...document.querySelectorAll('[role=tabpanel]')].find((p) => p.checkVisibility());
    const img = panel?.querySelector('[role=listitem] img');
    return img?.complete && img.naturalWidth > 0 ? performance.now() : 0;
  },
};

async function phone(browser, throttled) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await throttled(context, page, { network: false });
  await cdp.send('Network.emulateNetworkConditions', line4g);
  const open = new Set();
  let lastChange = performance.now();
  cdp.on('Network.requestWillBeSent', (e) => (open.add(e.requestId), (lastChange = performance.now())));
  const done = (e) => (open.delete(e.requestId), (lastChange = performance.now()));
  cdp.on('Network.loadingFinished', done);
  cdp.on('Network.loadingFailed', done);
  // Nothing in flight for a second: the idle prefetch has brought what it brings.
  page.settled = async () => {
    const stop = performance.now() + 60_000;
    while ((open.size > 0 || performance.now() - lastChange < 1000) && performance.now() < stop)
      await new Promise((r) => setTimeout(r, 50));
  };
  // A phone that launched this week: the start page is home.
  await page.addInitScript(() => {
    if (location.port && !sessionStorage.getItem('nolva-bench'))
      localStorage.setItem('nolva:first_login_time', JSON.stringify(String(Math.trunc(Date.now() / 1000))));
  });
  return { context, page, cdp };
}

async function until(page, predicate) {
  const handle = await page.waitForFunction(predicate, null, { polling: 'raf', timeout: 60_000 });
  return handle.jsonValue();
}

/** JavaScript files the page asks for from now on. */
function codeFiles(cdp) {
  const seen = new Set();
  const on = (e) => {
    if (/\/assets\/[^?]+\.js(\?|$)/.test(e.request.url)) seen.add(e.request.url);
  };
  cdp.on('Network.requestWillBeSent', on);
  return { count: () => seen.size, stop: () => cdp.off('Network.requestWillBeSent', on) };
}

async function tapped(page, cdp, locator, predicate) {
  await page.evaluate(() => {
    window.__tapAt = 0;
    addEventListener('click', (e) => (window.__tapAt ||= e.timeStamp), { capture: true, once: true });
  });
  const files = codeFiles(cdp);
  await locator.click();
  const at = await until(page, predicate);
  files.stop();
  return { ms: at - (await page.evaluate(() => window.__tapAt)), files: files.count() };
}

const homeTab = (page, name) => page.locator('nav').getByRole('tab', { name });
const firstTile = (page) =>
  page.getByTestId('craft-list-0').getByRole('listitem').first().getByRole('button');

/** The taps measured from home; `ready` waits for what the tap needs to be there. */
const openTargets = [
  { name: 'home tab 展览', tap: (p) => homeTab(p, '展览'), shown: usable.exhibitions },
  { name: 'home tab 我的', tap: (p) => homeTab(p, '我的'), shown: usable.profile },
  {
    name: 'craft detail',
    tap: firstTile,
    ready: (p) => firstTile(p).waitFor(),
    shown: usable.craftDetail,
  },
];

const deepLinks = [
  { name: 'launch /author?id=1001', path: 'author?id=1001', shown: usable.makerPage },
  { name: 'launch /videoAuthor', path: 'videoAuthor?authorUUID=org_5', shown: usable.makerPage },
  { name: 'launch /videoRank', path: 'videoRank', shown: usable.rankPage },
];

async function staticOpen(browser, throttled, floorUrl) {
  const { context, page } = await phone(browser, throttled);
  await page.goto(`${floorUrl}open`);
  await page.getByRole('link', { name: '打开' }).click();
  await page.waitForURL(/opened/);
  const at = await until(page, usable.staticPage);
  const ms = await page.evaluate(
    (now) => performance.timeOrigin + now - Number(sessionStorage.getItem('tapAt')),
    at,
  );
  await context.close();
  return ms;
}

async function launch(browser, throttled, url, shown) {
  const { context, page, cdp } = await phone(browser, throttled);
  const files = codeFiles(cdp);
  await page.goto(url);
  const ms = await until(page, shown);
  files.stop();
  return { context, page, cdp, ms, files: files.count() };
}

/** One run: the static open, then each target cold and warm, then the launches. */
export async function openRun(browser, throttled, appUrl, floorUrl) {
  const out = { static: await staticOpen(browser, throttled, floorUrl) };
  for (const target of openTargets) {
    for (const warm of [false, true]) {
      const { context, page, cdp } = await launch(browser, throttled, appUrl, usable.home);
      try {
        await target.ready?.(page);
        if (warm) await page.settled();
        out[`${target.name}, ${warm ? 'warm' : 'cold'}`] = await tapped(
          page,
          cdp,
          target.tap(page),
          target.shown,
        );
      } catch (error) {
        out[`${target.name}, ${warm ? 'warm' : 'cold'}`] = { ms: null, error: String(error).slice(0, 100) };
      }
      await context.close();
    }
  }
  const home = await launch(browser, throttled, appUrl, usable.home);
  out['launch home'] = { ms: home.ms, files: home.files };
  await home.context.close();
  for (const link of deepLinks) {
    try {
      const opened = await launch(browser, throttled, `${appUrl}${link.path}`, link.shown);
      out[link.name] = { ms: opened.ms, files: opened.files };
      await opened.context.close();
    } catch (error) {
      out[link.name] = { ms: null, error: String(error).slice(0, 100) };
    }
  }
  return out;
}
