// Benchmark, never a test: first-page bundle size and a Lighthouse run at a phone viewport.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

// Pages with `steps` are reached by tapping from the first page; they are timed in Chromium instead.
const pages = [
  { name: 'first page', path: '/' },
  {
    name: 'craft tab',
    path: '/',
    steps: async (page) => {
      await page.getByRole('checkbox', { name: '同意协议' }).filter({ visible: true }).click();
      await page.getByRole('button', { name: '开始使用' }).filter({ visible: true }).click();
      await page.getByTestId('craft-list-0').locator('img').first().waitFor();
    },
  },
  {
    name: 'craft detail page',
    path: '/',
    before: 'craft tab',
    steps: async (page) => {
      await page.getByTestId('craft-list-0').getByRole('button').first().click();
      await page.getByText('产品描述').filter({ visible: true }).waitFor();
    },
  },
];

execFileSync('npx', ['vite', 'build'], { stdio: 'inherit' });

const html = readFileSync('dist/index.html', 'utf8');
const assets = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
for (const kind of ['js', 'css']) {
  let raw = 0;
  let gz = 0;
  for (const a of assets.filter((x) => x.endsWith(`.${kind}`))) {
    const file = join('dist', a);
    raw += statSync(file).size;
    gz += gzipSync(readFileSync(file)).length;
  }
  console.log(`initial ${kind.toUpperCase()}: ${raw} bytes, ${gz} bytes gzip`);
}

const chromium = execFileSync('which', ['chromium']).toString().trim();
const port = 18099;
const service = spawn('npx', ['tsx', 'service/main.ts'], {
  env: { ...process.env, PORT: String(port) },
  stdio: 'ignore',
});
await new Promise((r) => setTimeout(r, 2500));
try {
  for (const page of pages.filter((p) => !p.steps)) {
    const url = `http://127.0.0.1:${port}${page.path}`;
    const out = execFileSync(
      'npx',
      [
        '-y',
        'lighthouse@12.8.2',
        url,
        '--output=json',
        '--quiet',
        '--only-categories=performance',
        '--form-factor=mobile',
        '--screenEmulation.mobile',
        '--screenEmulation.width=390',
        '--screenEmulation.height=844',
        '--screenEmulation.deviceScaleFactor=2',
        `--chrome-flags=--headless --no-sandbox --disable-background-networking --disable-component-update --disable-sync --no-first-run`,
      ],
      { env: { ...process.env, CHROME_PATH: chromium }, maxBuffer: 64 * 1024 * 1024 },
    );
    const lhr = JSON.parse(out.toString());
    const ms = (id) => Math.round(lhr.audits[id].numericValue);
    console.log(
      `${page.name}: performance ${Math.round(lhr.categories.performance.score * 100)}, ` +
        `FCP ${ms('first-contentful-paint')} ms, LCP ${ms('largest-contentful-paint')} ms, ` +
        `TBT ${ms('total-blocking-time')} ms, CLS ${lhr.audits['cumulative-layout-shift'].numericValue.toFixed(3)}`,
    );
  }
  const { chromium: browserType } = await import('playwright-core');
  const browser = await browserType.launch({
    executablePath: chromium,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    for (const target of pages.filter((p) => p.steps)) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${port}${target.path}`);
      await page.locator('#splash').waitFor({ state: 'detached', timeout: 15_000 });
      const before = pages.find((p) => p.name === target.before);
      if (before) await before.steps(page);
      const started = Date.now();
      await target.steps(page);
      console.log(`${target.name}: shown ${Date.now() - started} ms after the tap`);
      await context.close();
    }
  } finally {
    await browser.close();
  }
} finally {
  service.kill();
}
