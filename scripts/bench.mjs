// Benchmark, never a test (CI and `npm test` do not run it): the app against a static floor, in one run.
//
//   npm run bench                       this checkout, built afresh
//   BENCH_APP_DIR=/path npm run bench   another checkout (built there first), e.g. to measure "before"
//   BENCH_RUNS=5                        runs per figure (at least 3)
//   BENCH_PORT, BENCH_FLOOR_PORT, BENCH_DEBUG_PORT   the stand-in's, the floor's and Chromium's ports
//   BENCH_LINE_PORT                     the shaped line before the stand-in (video figures)
//   BENCH_ONLY=first,open,video,scroll  some of the groups of figures (all by default)
//   BENCH_NO_BUILD=1                    measure the build already in dist/
//   BENCH_OPENS=detail|cart             of the open group, only the figures whose names match
//   BENCH_SHOTS=/tmp/shots              of the open group, a screenshot of each page as it counted usable
//
// Lighthouse is a pinned devDependency, so nothing is fetched. Chromium is the system one (CHROMIUM_PATH).
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { chromium as browserType } from 'playwright-core';
import { startLine } from './bench/line.mjs';
import { benchClip, videoRun } from './bench/video.mjs';
import { scrollRun, staticListPage } from './bench/scroll.mjs';
import { openRun, staticOpenPages } from './bench/opens.mjs';
import {
  drawnText,
  drewFrames,
  p95,
  phoneContext,
  recordFrames,
  stopFrames,
  traceFrames,
} from './bench/phone.mjs';

const here = resolve(import.meta.dirname, '..');
const appDir = resolve(process.env.BENCH_APP_DIR ?? here);
const runs = Math.max(3, Number(process.env.BENCH_RUNS ?? 3));
const appPort = Number(process.env.BENCH_PORT ?? 18211);
const floorPort = Number(process.env.BENCH_FLOOR_PORT ?? 18218);
const debugPort = Number(process.env.BENCH_DEBUG_PORT ?? 18219);
const linePort = Number(process.env.BENCH_LINE_PORT ?? 18220);
const groups = new Set((process.env.BENCH_ONLY ?? 'first,open,video,scroll').split(','));
const appUrl = `http://127.0.0.1:${appPort}/`;
const floorUrl = `http://127.0.0.1:${floorPort}/`;
const slogan = '发现美好生活的魔法口袋';

// Lighthouse's slow 4G as the DevTools protocol applies it, and a phone's CPU at a quarter of this one.
const slow4g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};
const cpuSlowdown = 4;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const round = (x) => Math.round(x);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium']).toString().trim();
}

// ---- sizes of what the first page needs -------------------------------------------------------------------

function initialSizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The entry is named by a script element or, started after the first paint, by the inline starter.
  const files = [
    ...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="(\/assets\/[^"]+\.(js|css))"/g),
    ...html.matchAll(/\bimport\("(\/assets\/[^"]+\.(js))"\)/g),
  ];
  const inlineCss = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('');
  const sizes = {};
  for (const kind of ['js', 'css']) {
    const parts = files.filter((f) => f[2] === kind).map((f) => readFileSync(join(dist, f[1])));
    if (kind === 'css') parts.push(Buffer.from(inlineCss));
    const total = (fn) => parts.reduce((sum, p) => sum + fn(p).length, 0);
    sizes[kind] = {
      raw: total((p) => p),
      gzip: total((p) => gzipSync(p, { level: 9 })),
      brotli: total((p) => brotliCompressSync(p)),
    };
  }
  return sizes;
}

// ---- the floor's server: a static file, compressed and revalidated as a well-kept server would ------------

function startFloor() {
  const page = readFileSync(join(here, 'scripts/bench-floor/index.html'));
  const logo = readFileSync(join(here, 'service/media/brand/logo.svg'));
  const files = {
    '/': { body: page, type: 'text/html; charset=utf-8', cache: 'no-cache' },
    '/media/brand/logo.svg': { body: logo, type: 'image/svg+xml', cache: 'public, max-age=3600' },
    '/list': { body: Buffer.from(staticListPage()), type: 'text/html; charset=utf-8', cache: 'no-cache' },
    ...Object.fromEntries(
      Object.entries(staticOpenPages).map(([path, html]) => [
        path,
        { body: Buffer.from(html), type: 'text/html; charset=utf-8', cache: 'no-cache' },
      ]),
    ),
  };
  for (const f of Object.values(files)) {
    f.etag = `"${createHash('sha1').update(f.body).digest('hex').slice(0, 16)}"`;
    f.gzip = gzipSync(f.body, { level: 9 });
  }
  const server = createServer((req, res) => {
    const f = files[new URL(req.url, floorUrl).pathname];
    if (!f) return res.writeHead(404).end();
    const headers = {
      'content-type': f.type,
      'cache-control': f.cache,
      etag: f.etag,
      vary: 'Accept-Encoding',
    };
    if (req.headers['if-none-match'] === f.etag) return res.writeHead(304, headers).end();
    const gz = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    res.writeHead(200, gz ? { ...headers, 'content-encoding': 'gzip' } : headers).end(gz ? f.gzip : f.body);
  });
  return new Promise((ok) => server.listen(floorPort, '127.0.0.1', () => ok(server)));
}

async function startApp() {
  const service = spawn('npx', ['tsx', 'service/main.ts'], {
    cwd: appDir,
    env: { ...process.env, PORT: String(appPort), NOLVA_TEST_MODE: '' },
    stdio: 'ignore',
    // A group of its own: npx starts the stand-in as a child, which must go with it.
    detached: true,
  });
  service.stop = () => {
    try {
      process.kill(-service.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(appUrl)).ok) return service;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  service.stop();
  throw new Error(`the stand-in did not answer at ${appUrl}`);
}

// ---- Lighthouse -------------------------------------------------------------------------------------------

const lighthouseConfig = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance'],
    formFactor: 'mobile',
    screenEmulation: { mobile: true, width: 390, height: 844, deviceScaleFactor: 2, disabled: false },
    throttlingMethod: 'simulate',
    // Local storage and IndexedDB too: a first launch stored by the previous run would open home, not
    // the welcome page.
    clearStorageTypes: [
      'file_systems',
      'shader_cache',
      'service_workers',
      'cache_storage',
      'local_storage',
      'indexeddb',
    ],
  },
};

async function lighthouseRun(url) {
  const result = await lighthouse(
    url,
    { port: debugPort, output: 'json', logLevel: 'error' },
    lighthouseConfig,
  );
  const lhr = result.lhr;
  return {
    score: lhr.categories.performance.score * 100,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    blocking: lhr.audits['render-blocking-resources']?.details?.items?.length ?? 0,
    transfer: lhr.audits['total-byte-weight'].numericValue,
  };
}

// ---- Chromium under the DevTools protocol's throttling ----------------------------------------------------

async function throttled(context, page, { network }) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', slow4g);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return cdp;
}

// What came over the wire, in all and of it the service's data (its API and media) beside the app's own files.
function countBytes(cdp) {
  const urls = new Map();
  const open = new Set();
  let lastChange = performance.now();
  let bytes = 0;
  let data = 0;
  cdp.on('Network.requestWillBeSent', (e) => {
    urls.set(e.requestId, e.request.url);
    open.add(e.requestId);
    lastChange = performance.now();
  });
  const done = (e) => {
    open.delete(e.requestId);
    lastChange = performance.now();
  };
  cdp.on('Network.loadingFailed', done);
  cdp.on('Network.loadingFinished', (e) => {
    done(e);
    bytes += e.encodedDataLength;
    if (/^https?:\/\/[^/]+\/(api|media)\//.test(urls.get(e.requestId) ?? '')) data += e.encodedDataLength;
  });
  return {
    reset: () => (bytes = data = 0),
    get: () => bytes,
    data: () => data,
    // Nothing in flight for `ms`: what a launch fetched is all counted before the next is measured. (The
    // page's "networkidle" state is reached once, at its first load, so it says nothing of later fetches.)
    settled: async (ms = 1000, timeout = 60_000) => {
      const until = performance.now() + timeout;
      while (open.size > 0 || performance.now() - lastChange < ms) {
        if (performance.now() > until)
          throw new Error(`requests still open: ${[...open].map((id) => urls.get(id))}`);
        await new Promise((r) => setTimeout(r, 50));
      }
    },
  };
}

// The page's own clock when the welcome (or home) page is drawn, not covered, and its logo decoded.
// Functions, not strings: the app's Content-Security-Policy forbids evaluating strings in the page.
const usableAt = {
  welcome: (slogan) => {
    const logo = document.querySelector('img[alt="Nolva"]');
    const text = [...document.querySelectorAll('p')].some(
      (p) => p.textContent === slogan && p.checkVisibility(),
    );
    return !document.getElementById('splash') && text && logo && logo.complete && logo.naturalWidth > 0
      ? performance.now()
      : 0;
  },
  home: () => {
    const tab = [...document.querySelectorAll('[role=tab]')].find((t) => t.textContent.includes('手艺'));
    return !document.getElementById('splash') && tab && tab.checkVisibility() ? performance.now() : 0;
  },
};

async function waitFor(page, predicate, timeout = 60_000) {
  const handle = await page.waitForFunction(predicate, slogan, { polling: 'raf', timeout });
  return handle.jsonValue();
}

// The floor's final LCP: its logo is painted a frame after it loads, so a look right at the load event
// would report the slogan, the first and smaller candidate.
async function floorLcp(page) {
  await page.waitForLoadState('load');
  return page.evaluate(
    () =>
      new Promise((ok) => {
        const frames = (n) => (n === 0 ? setTimeout(read, 100) : requestAnimationFrame(() => frames(n - 1)));
        const read = () =>
          new PerformanceObserver((list) => ok(list.getEntries().at(-1).startTime)).observe({
            type: 'largest-contentful-paint',
            buffered: true,
          });
        frames(3);
      }),
  );
}

async function quiet(page, ms = 1000) {
  await page.waitForLoadState('networkidle').catch(() => {});
  await page.waitForTimeout(ms);
}

async function launches(browser, url, isFloor) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await throttled(context, page, { network: true });
  const bytes = countBytes(cdp);
  await page.goto(url);
  const first = isFloor ? await floorLcp(page) : await waitFor(page, usableAt.welcome);
  const firstPageBytes = bytes.get();
  await bytes.settled();
  const firstBytes = bytes.get();
  if (!isFloor) {
    await page.getByRole('checkbox', { name: '同意协议' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: '开始使用' }).filter({ visible: true }).click();
    await page.getByRole('tab', { name: '手艺' }).waitFor();
    await bytes.settled();
  }
  bytes.reset();
  await page.reload();
  const home = isFloor ? await floorLcp(page) : await waitFor(page, usableAt.home);
  await bytes.settled();
  const secondBytes = bytes.get();
  const secondDataBytes = bytes.data();
  const secondAppBytes = secondBytes - secondDataBytes;
  await context.close();
  return { first, home, firstPageBytes, firstBytes, secondBytes, secondAppBytes, secondDataBytes };
}

// In-page timers: from the tap's event time to the frame that shows what it opened.
const fourTilesShown = () => {
  const imgs = [...document.querySelectorAll('[data-testid="craft-list-0"] [role=listitem] img')].slice(0, 4);
  return imgs.length === 4 && imgs.every((i) => i.complete && i.naturalWidth > 0) ? performance.now() : 0;
};
const detailShown = () => {
  const t = [...document.querySelectorAll('*')].find(
    (e) => e.childElementCount === 0 && e.textContent === '产品描述' && e.checkVisibility(),
  );
  return t ? performance.now() : 0;
};

async function tapAndWait(page, locator, shown) {
  await page.evaluate(() => {
    window.__tapAt = 0;
    addEventListener('click', (e) => (window.__tapAt ||= e.timeStamp), { capture: true, once: true });
  });
  await locator.click();
  const at = await waitFor(page, shown);
  return at - (await page.evaluate(() => window.__tapAt));
}

// The stand-in's seed has a few dozen works, which the list shows once each: every reply after the first
// gets fresh ids, so the grid can grow to 250 tiles as it would over a large catalogue.
async function manyWorks(page) {
  let replies = 0;
  await page.route('**/api/craftRecList/get', async (route) => {
    const response = await route.fetch();
    const reply = await response.json();
    const n = replies++;
    if (n > 0 && Array.isArray(reply.data)) {
      reply.data = reply.data.map((w) => ({ ...w, craftId: `${w.craftId}~${n}` }));
    }
    await route.fulfill({ response, json: reply });
  });
}

async function taps(browser) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await manyWorks(page);
  const cdp = await throttled(context, page, { network: false });
  await page.goto(appUrl);
  await waitFor(page, usableAt.welcome);
  await quiet(page, 300);
  await page.getByRole('checkbox', { name: '同意协议' }).filter({ visible: true }).click();
  const toTiles = await tapAndWait(
    page,
    page.getByRole('button', { name: '开始使用' }).filter({ visible: true }),
    fourTilesShown,
  );
  const grid = page.getByTestId('craft-list-0');
  const firstTile = grid.getByRole('listitem').first().getByRole('button');
  const toDetail = await tapAndWait(page, firstTile, detailShown);
  // The browser's back button, which the app takes as its back key.
  await page.evaluate(() => history.back());
  await grid.getByRole('listitem').first().waitFor({ state: 'visible' });

  // 250 tiles: scroll to the end until enough pages are appended, watching for long tasks meanwhile.
  await page.evaluate(() => {
    window.__longest = 0;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    }).observe({ type: 'longtask' });
  });
  for (let i = 0; i < 200; i++) {
    const count = await grid.getByRole('listitem').count();
    if (count >= 250) break;
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(150);
  }
  const longestAppendTask = await page.evaluate(() => window.__longest);
  const tiles = await grid.getByRole('listitem').count();
  await grid.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(300);

  // A fling over the loaded grid. The protocol's touch gesture never scrolls an inner scroll box in this
  // Chromium, so the wheel's is used, and the figure counts only when the grid really moved and the
  // compositor drew frames meanwhile (at least one per 50 ms).
  const box = await grid.boundingBox();
  const from = await grid.evaluate((el) => el.scrollTop);
  const stopTrace = await traceFrames(cdp);
  await recordFrames(page);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + Math.min(box.height - 20, 500)),
    yDistance: -6000,
    speed: 4000,
    gestureSourceType: 'mouse',
    repeatCount: 1,
  });
  const frames = await stopFrames(page);
  const drawn = await stopTrace();
  const flingMoved = (await grid.evaluate((el) => el.scrollTop)) - from;
  const flingP95 = flingMoved >= 2000 && drewFrames(drawn) ? p95(frames) : null;

  await grid.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(300);
  const toDetailAt250 = await tapAndWait(
    page,
    grid.getByRole('listitem').first().getByRole('button'),
    detailShown,
  );
  await context.close();
  return {
    toTiles,
    toDetail,
    toDetailAt250,
    flingP95,
    flingMoved,
    flingLongest: frames.length ? Math.max(...frames) : 0,
    flingDrawn: drawn,
    longestAppendTask,
    tiles,
  };
}

// ---- the run ----------------------------------------------------------------------------------------------

console.log(`bench: ${appDir}, ${runs} runs, ports ${appPort}, ${floorPort}, ${debugPort}`);
if (!process.env.BENCH_NO_BUILD)
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: appDir, stdio: 'inherit' });
const sizes = initialSizes(join(appDir, 'dist'));
const floorHtml = readFileSync(join(here, 'scripts/bench-floor/index.html'));

const floor = await startFloor();
const service = await startApp();
const browser = await browserType.launch({
  executablePath: chromiumPath(),
  args: [
    `--remote-debugging-port=${debugPort}`,
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
const samples = { app: [], floor: [], video: [], scroll: [], open: [] };
const shapedLine = groups.has('video') ? await startLine(linePort, appPort) : null;
try {
  const clip = shapedLine ? await benchClip(browser) : null;
  for (let i = 0; i < runs; i++) {
    // Alternating, so the machine's load falls on both alike.
    if (groups.has('first')) {
      for (const [name, url] of [
        ['floor', floorUrl],
        ['app', appUrl],
      ]) {
        const lh = await lighthouseRun(url);
        const launch = await launches(browser, url, name === 'floor');
        const tap = name === 'app' ? await taps(browser) : {};
        samples[name].push({ ...lh, ...launch, ...tap });
        process.stdout.write('.');
      }
    }
    if (shapedLine) {
      samples.video.push(await videoRun(browser, throttled, shapedLine, clip, join(appDir, 'service/media')));
      process.stdout.write('v');
    }
    if (groups.has('open')) {
      samples.open.push(
        await openRun(browser, throttled, appUrl, floorUrl, new RegExp(process.env.BENCH_OPENS ?? '.')),
      );
      process.stdout.write('o');
    }
    if (groups.has('scroll')) {
      samples.scroll.push(await scrollRun(browser, throttled, appUrl, floorUrl));
      process.stdout.write('s');
    }
  }
} finally {
  await browser.close();
  service.stop();
  floor.close();
  shapedLine?.close();
}
console.log('');

const m = (name, key) => median(samples[name].map((s) => s[key]));
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '-');
const line = (label, value, floorValue, budget) =>
  console.log(
    `${label.padEnd(44)} ${String(value).padStart(12)}   floor ${String(floorValue).padStart(10)}` +
      (budget ? `   ${budget}` : ''),
  );

if (groups.has('first')) printFirstPage();
if (groups.has('video')) printVideo();
if (groups.has('scroll')) printScroll();
if (groups.has('open')) printOpens();

/** Each of the compositor's figures, the median over the runs that traced it; null when none did. */
function medianDrawn(runsDrawn) {
  const traced = runsDrawn.filter(Boolean);
  if (!traced.length) return null;
  return Object.fromEntries(Object.keys(traced[0]).map((k) => [k, median(traced.map((d) => d[k]))]));
}

function printFirstPage() {
  console.log(`\nmedians of ${runs}; Lighthouse ${'12.8.2'} mobile (simulated slow 4G, 4× CPU), 390×844`);
  line('Lighthouse score on "/"', round(m('app', 'score')), round(m('floor', 'score')), '(≥ 98)');
  line(
    'Lighthouse LCP on "/"',
    `${round(m('app', 'lcp'))} ms`,
    `${round(m('floor', 'lcp'))} ms`,
    `${ratio(m('app', 'lcp'), m('floor', 'lcp'))} (≤ 1.5×)`,
  );
  line('render-blocking requests but the HTML', m('app', 'blocking'), m('floor', 'blocking'), '(0)');
  line(
    'first-load transfer (Lighthouse), idle prefetch included',
    kb(m('app', 'transfer')),
    kb(m('floor', 'transfer')),
  );
  console.log(`\nChromium, DevTools slow 4G and ${cpuSlowdown}× CPU`);
  line(
    'first page usable (floor: its LCP)',
    `${round(m('app', 'first'))} ms`,
    `${round(m('floor', 'first'))} ms`,
    `${ratio(m('app', 'first'), m('floor', 'first'))} (≤ 2.5×)`,
  );
  line(
    'home on a returning launch (floor: its LCP)',
    `${round(m('app', 'home'))} ms`,
    `${round(m('floor', 'home'))} ms`,
    `${ratio(m('app', 'home'), m('floor', 'first'))} of the floor's first LCP (≤ 2.5×)`,
  );
  line(
    'first launch until the first page is usable',
    kb(m('app', 'firstPageBytes')),
    kb(m('floor', 'firstPageBytes')),
    '(≤ 120 KiB)',
  );
  line('first launch with the idle prefetch', kb(m('app', 'firstBytes')), kb(m('floor', 'firstBytes')));
  const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  line(
    'second launch transferred',
    kB(m('app', 'secondBytes')),
    kB(m('floor', 'secondBytes')),
    `(≤ 20 kB); the app's own files ${kB(m('app', 'secondAppBytes'))}, ` +
      `the service's data ${kB(m('app', 'secondDataBytes'))}`,
  );
  console.log(`\nChromium, ${cpuSlowdown}× CPU, no network throttling`);
  line('tap "开始使用" → four tiles painted', `${round(m('app', 'toTiles'))} ms`, '-', '(≤ 1300 ms)');
  line('tap a tile → detail painted', `${round(m('app', 'toDetail'))} ms`, '-', '(≤ 750 ms)');
  line('tiles loaded for the next three figures', m('app', 'tiles'), '-', '(250)');
  line('the same tap with 250 tiles loaded', `${round(m('app', 'toDetailAt250'))} ms`, '-', '(≤ 300 ms)');
  const flings = samples.app.map((s) => s.flingP95).filter((x) => x !== null);
  line(
    'grid fling, 95th-percentile frame',
    flings.length ? `${median(flings).toFixed(1)} ms` : 'no figure',
    '-',
    `(≤ 20 ms); longest ${round(m('app', 'flingLongest'))} ms (≤ 50); moved ${round(m('app', 'flingMoved'))} px, ` +
      `${flings.length}/${samples.app.length} runs counted`,
  );
  const drawn = medianDrawn(samples.app.map((s) => s.flingDrawn));
  if (drawn) line('grid fling, frames the compositor drew', round(drawn.drawn), '-', drawnText(drawn));
  line(
    'longest task while pages are appended',
    `${round(m('app', 'longestAppendTask'))} ms`,
    '-',
    '(≤ 50 ms)',
  );
  console.log("\ninitial code (the HTML's scripts, module preloads and styles)");
  for (const kind of ['js', 'css']) {
    const s = sizes[kind];
    line(
      `initial ${kind.toUpperCase()}`,
      `${kb(s.gzip)} gzip`,
      kind === 'css' ? 'inline' : '0',
      `${kb(s.brotli)} brotli, ${kb(s.raw)} raw` + (kind === 'js' ? ` (${s.gzip} bytes gzip ≤ 90 kB)` : ''),
    );
  }
  line('floor HTML', kb(gzipSync(floorHtml).length) + ' gzip', '', '');
}

function printVideo() {
  const v = (key, field) => median(samples.video.map((s) => s[key][field]));
  console.log(
    `\nvideo: tap "播放" → first frame, ${cpuSlowdown}× CPU, over a shaped line (150 ms); media bytes sent`,
  );
  for (const key of Object.keys(samples.video[0] ?? {})) {
    const size = samples.video[0][key].size;
    line(
      `${key}: first play`,
      `${round(v(key, 'first'))} ms`,
      `${round(v(key, 'plain'))} ms`,
      `${ratio(v(key, 'first'), v(key, 'plain'))} of a plain <video> (≤ 1.3×)`,
    );
    line(
      `${key}: first opening's media bytes`,
      kb(v(key, 'firstBytes')),
      kb(size),
      `${ratio(v(key, 'firstBytes'), size)} of the file (≤ 1.05×)`,
    );
    line(
      `${key}: second opening`,
      `${round(v(key, 'second'))} ms`,
      '-',
      `${kb(v(key, 'secondBytes'))} media (0)`,
    );
  }
}

function printScroll() {
  const names = Object.keys(samples.scroll[0] ?? {});
  // A run whose list did not move gives no figure.
  const med = (name, field) => {
    const xs = samples.scroll.map((s) => s[name][field]).filter((x) => x !== null);
    return xs.length ? median(xs) : null;
  };
  const floorFps = med(names[0], 'fps');
  console.log(
    `\nscroll: frames under a wheel gesture, ${cpuSlowdown}× CPU (runs whose list did not move are left out)`,
  );
  for (const name of names) {
    const fps = med(name, 'fps');
    const counted = samples.scroll.filter((s) => s[name].fps !== null).length;
    if (fps === null) {
      const why = samples.scroll
        .map((s) => s[name].error ?? `moved ${s[name].moved} px, ${s[name].drawn?.drawn ?? 0} frames drawn`)
        .join('; ');
      line(`${name}: fps`, 'no figure', floorFps?.toFixed(1) ?? '-', why.slice(0, 120));
      continue;
    }
    line(
      `${name}: fps`,
      fps.toFixed(1),
      floorFps?.toFixed(1) ?? '-',
      `${ratio(fps, floorFps)} (≥ 0.9×); p95 ${med(name, 'p95').toFixed(1)} ms (≤ 20), ` +
        `longest ${round(med(name, 'longest'))} ms (≤ 50), moved ${round(med(name, 'moved'))} px, ${counted}/${samples.scroll.length} runs`,
    );
    const drawn = medianDrawn(samples.scroll.map((s) => s[name].drawn));
    if (drawn) line(`${name}: frames the compositor drew`, round(drawn.drawn), '', drawnText(drawn));
  }
}

function printOpens() {
  const names = Object.keys(samples.open[0] ?? {}).filter((n) => n !== 'static' && n !== 'idleHeld');
  const med = (name, field) => {
    const xs = samples.open.map((s) => s[name]?.[field]).filter((x) => typeof x === 'number');
    return xs.length ? median(xs) : null;
  };
  const staticOpen = median(samples.open.flatMap((s) => s.static));
  const home = med('launch home', 'ms');
  console.log(
    `\nopens: tap → usable, ${cpuSlowdown}× CPU, 150 ms and 1.6 Mbps; usable = what the page opened for is drawn, ` +
      'its first picture decoded (a page showing a failure gives no figure)',
  );
  console.log(
    'cold: the idle prefetch held from the launch to the figure, so the code files are all the opening asked for; ' +
      'warm: after the prefetch settled. data/code: the first data request and the last code file, ms after the tap',
  );
  if (samples.open.some((s) => s.idleHeld === false))
    console.log(
      'NOTE: no idle callback was held by the end of a cold opening, so the prefetch may have run: cold counts may include it',
    );
  line(
    'a static page opened by a link (floor)',
    `${round(staticOpen)} ms`,
    '',
    `median of ${samples.open.flatMap((s) => s.static).length}`,
  );
  for (const name of names) {
    const ms = med(name, 'ms');
    const counted = samples.open.filter((s) => typeof s[name]?.ms === 'number').length;
    if (ms === null) {
      line(
        name,
        'no figure',
        '',
        samples.open
          .map((s) => s[name]?.error)
          .join('; ')
          .slice(0, 140),
      );
      continue;
    }
    const launchLine = name.startsWith('launch ');
    const goal = launchLine
      ? name === 'launch home'
        ? ''
        : `${ratio(ms, home)} of the home launch (≤ 1.3×)`
      : `${ratio(ms, staticOpen)} of the static open (≤ ${name.endsWith('warm') ? '1' : '2'}×)`;
    const data = med(name, 'data');
    const rounds = launchLine
      ? ''
      : `; data ${data === null ? 'none' : `+${round(data)}`}, code +${round(med(name, 'code'))}`;
    const partial = counted < samples.open.length ? `; ${counted}/${samples.open.length} runs` : '';
    line(
      name,
      `${round(ms)} ms`,
      launchLine ? '' : `${round(staticOpen)} ms`,
      `${goal ? `${goal}; ` : ''}${med(name, 'files')} code files${rounds}${partial}`,
    );
  }
}
