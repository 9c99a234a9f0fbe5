import { phoneContext } from './phone.mjs';
// Video figures: tap "播放" → first frame in the app against a plain <video> on the same file and line,
// and the media bytes of a first and a second opening, for the seeded clip and a 3 MB one, with the
// host's caching allowed and forbidden.
import { existsSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const clipSeconds = 30;

/**
 * A 3 MB, 30 s clip of our own: a busy canvas encoded by the browser (H.264) into an MP4 with its index
 * at the front, as the seeded clips are, made once and kept in the temporary folder (not in the repository).
 */
export async function benchClip(browser) {
  const file = join(tmpdir(), 'nolva-bench-clip-3mb-faststart.mp4');
  if (existsSync(file) && statSync(file).size > 2_500_000) return file;
  const page = await browser.newPage();
  // The encoder needs a secure origin; a loopback address is one, and nothing need listen there.
  const origin = 'http://127.0.0.1:9/clip';
  await page.route(origin, (r) =>
    r.fulfill({ body: '<!doctype html><title>clip</title>', contentType: 'text/html' }),
  );
  await page.goto(origin);
  await page.addScriptTag({
    path: join(import.meta.dirname, '../../node_modules/mp4-muxer/build/mp4-muxer.js'),
  });
  const base64 = await page.evaluate(async (seconds) => {
    const fps = 30;
    const canvas = new OffscreenCanvas(640, 360);
    const g = canvas.getContext('2d');
    const { Muxer, ArrayBufferTarget } = window.Mp4Muxer;
    const muxer = new Muxer({
      target: new ArrayBufferTarget(),
      video: { codec: 'avc', width: 640, height: 360, frameRate: fps },
      fastStart: 'in-memory',
    });
    let failed = null;
    const encoder = new VideoEncoder({
      output: (chunk, meta) => muxer.addVideoChunk(chunk, meta),
      error: (e) => (failed = e),
    });
    encoder.configure({ codec: 'avc1.42001f', width: 640, height: 360, bitrate: 820_000, framerate: fps });
    let seed = 1;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < seconds * fps; i++) {
      const t = i / fps;
      g.fillStyle = `hsl(${(t * 40) % 360} 60% 60%)`;
      g.fillRect(0, 0, 640, 360);
      // Noise, so the encoder spends its bit rate.
      for (let k = 0; k < 80; k++) {
        g.fillStyle = `hsl(${random() * 360} 70% ${30 + random() * 50}%)`;
        g.fillRect(random() * 640, random() * 360, 6 + random() * 20, 6 + random() * 20);
      }
      g.fillStyle = '#fff';
      g.font = '40px sans-serif';
      g.fillText(t.toFixed(1), 20, 60);
      const frame = new VideoFrame(canvas, { timestamp: Math.round((i * 1e6) / fps) });
      encoder.encode(frame, { keyFrame: i % (2 * fps) === 0 });
      frame.close();
      if (encoder.encodeQueueSize > 30) await new Promise((r) => setTimeout(r, 5));
    }
    await encoder.flush();
    if (failed) throw failed;
    muxer.finalize();
    const bytes = new Uint8Array(muxer.target.buffer);
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, clipSeconds);
  await page.close();
  writeFileSync(file, Buffer.from(base64, 'base64'));
  return file;
}

const firstFrameShown = () => {
  const v = [...document.querySelectorAll('video')].find(
    (e) => e.checkVisibility() && e.currentTime > 0 && e.readyState >= 2,
  );
  return v ? performance.now() : 0;
};

async function tapToFirstFrame(page, button) {
  await page.evaluate(() => {
    window.__tapAt = 0;
    addEventListener('click', (e) => (window.__tapAt ||= e.timeStamp), { capture: true, once: true });
  });
  await button.tap();
  const handle = await page.waitForFunction(firstFrameShown, null, { polling: 'raf', timeout: 120_000 });
  const at = await handle.jsonValue();
  return at - (await page.evaluate(() => window.__tapAt));
}

async function phone(browser, throttled) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await throttled(context, page, { network: false });
  return { context, page };
}

async function plainRun(browser, throttled, line, clipPath) {
  const { context, page } = await phone(browser, throttled);
  await page.goto(`${line.url}/__bench/plain?src=${encodeURIComponent(clipPath)}`);
  line.resetBytes();
  const frame = await tapToFirstFrame(page, page.getByRole('button', { name: '播放' }));
  await context.close();
  return frame;
}

const playButton = (page) =>
  page
    .locator('[data-testid="video-controls"]')
    .filter({ visible: true })
    .getByRole('button', { name: '播放', exact: true })
    .first();

async function appRun(browser, throttled, line) {
  const { context, page } = await phone(browser, throttled);
  // A phone that opened the app before: its start-up work (and whatever it installs) is done.
  await page.goto(`${line.url}/videoRank`);
  const card = page.getByRole('tabpanel', { name: '日榜' }).getByRole('listitem').first().getByRole('button');
  await card.first().waitFor();
  await page.waitForTimeout(1500);
  await page.reload();
  await card.first().waitFor();
  await page.waitForTimeout(500);

  line.resetBytes();
  await card.first().click();
  await playButton(page).waitFor();
  const first = await tapToFirstFrame(page, playButton(page));
  // The keeping download ends with the file in Cache Storage.
  await page
    .waitForFunction(async () => (await (await caches.open('videoCacheKey')).keys()).length > 0, null, {
      polling: 500,
      timeout: 120_000,
    })
    .catch(() => {});
  await line.settled();
  const firstBytes = line.mediaBytes();

  await page.evaluate(() => history.back());
  await card.first().waitFor();
  await page.waitForTimeout(500);
  line.resetBytes();
  await card.first().click();
  await playButton(page).waitFor();
  const second = await tapToFirstFrame(page, playButton(page));
  await line.settled();
  const secondBytes = line.mediaBytes();
  await context.close();
  return { first, second, firstBytes, secondBytes };
}

/** The video figures of one run, alternating the plain element and the app on each case. */
export async function videoRun(browser, throttled, line, clipFile, mediaDir) {
  const cases = [
    { name: 'seeded clip, 40 kB/s', path: '/media/videos/vid_102.mp4', rate: 40_000 },
    { name: '3 MB clip, 1.6 Mbps', path: '/media/videos/bench-3mb.mp4', rate: 200_000, file: clipFile },
  ];
  const out = {};
  for (const c of cases) {
    const size = statSync(c.file ?? join(mediaDir, 'videos/vid_102.mp4')).size;
    for (const cached of [true, false]) {
      line.set({ rate: c.rate, latency: 150, cached, clip: { path: c.path, file: c.file } });
      const key = `${c.name}, ${cached ? 'cached' : 'uncached'} host`;
      const plain = await plainRun(browser, throttled, line, c.path);
      const app = await appRun(browser, throttled, line);
      out[key] = { plain, ...app, size };
    }
  }
  line.set({ clip: null });
  return out;
}
