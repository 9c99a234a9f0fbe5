// A phone's line in front of the stand-in, for the video figures: media go out at the line's rate after
// its latency, the host's caching is the stand-in's or forbidden, the API's video addresses point at the
// clip under test, and every media byte sent is counted. The plain <video> the app is measured against
// is served from the same origin, over the same line.
import { createReadStream, statSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';

const mediaPath = /^\/media\/videos\/[^/]+\.(mp4|webm)$/;

/** A shared line: pieces of every reply take turns at `bytesPerSecond`. */
function shaper(bytesPerSecond) {
  let freeAt = 0;
  return async function send(res, chunk) {
    for (let at = 0; at < chunk.length; at += 8192) {
      const piece = chunk.subarray(at, at + 8192);
      const now = performance.now();
      freeAt = Math.max(freeAt, now) + (piece.length / bytesPerSecond) * 1000;
      const wait = freeAt - now;
      if (wait > 1) await new Promise((r) => setTimeout(r, wait));
      if (res.destroyed) return false;
      if (!res.write(piece)) await new Promise((r) => res.once('drain', r).once('close', r));
    }
    return true;
  };
}

export function plainVideoPage(src) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0}video{width:100%;aspect-ratio:16/9;background:#000}button{font-size:16px;margin:12px}</style>
</head><body><video playsinline preload="none" src="${src}"></video>
<button type="button">播放</button>
<script>document.querySelector('button').onclick=()=>document.querySelector('video').play()</script>
</body></html>`;
}

/**
 * Starts the line on `port` before the stand-in at `upstream`. `set({ rate, latency, cached, clip })`
 * changes it between measurements; `clip` is `{ path, file? }`: the address every API video points at,
 * and the file served there when the stand-in has none.
 */
export function startLine(port, upstream) {
  let config = { rate: 200_000, latency: 150, cached: true, clip: null };
  let send = shaper(config.rate);
  let mediaBytes = 0;
  let openMedia = 0;
  let lastMedia = performance.now();
  const media = (res, status, headers) => {
    if (!config.cached) headers['cache-control'] = 'no-store';
    res.writeHead(status, headers);
  };
  const stream = async (res, source) => {
    openMedia++;
    try {
      for await (const chunk of source) {
        if (!(await send(res, chunk))) break;
        mediaBytes += chunk.length;
        lastMedia = performance.now();
      }
    } finally {
      openMedia--;
      lastMedia = performance.now();
      res.end();
      source.destroy?.();
    }
  };

  const server = createServer(async (req, res) => {
    const url = new URL(req.url, 'http://line');
    if (url.pathname === '/__bench/plain') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      return res.end(plainVideoPage(url.searchParams.get('src')));
    }
    const isMedia = mediaPath.test(url.pathname);
    if (isMedia) await new Promise((r) => setTimeout(r, config.latency));
    if (config.clip?.file && url.pathname === config.clip.path) {
      const size = statSync(config.clip.file).size;
      const range = /^bytes=(\d+)-(\d*)$/.exec(req.headers.range ?? '');
      const headers = {
        'content-type': 'video/mp4',
        'accept-ranges': 'bytes',
        'cache-control': 'public, max-age=3600',
        etag: `"bench-${size}"`,
      };
      if (req.headers['if-none-match'] === headers.etag) return (media(res, 304, headers), res.end());
      if (range) {
        const start = Number(range[1]);
        const end = range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
        media(res, 206, {
          ...headers,
          'content-range': `bytes ${start}-${end}/${size}`,
          'content-length': end - start + 1,
        });
        return stream(res, createReadStream(config.clip.file, { start, end }));
      }
      media(res, 200, { ...headers, 'content-length': size });
      return stream(res, createReadStream(config.clip.file));
    }
    // The stand-in's replies name its own origin: they must name the line's, the only one media may come from.
    const rewrite = /^\/(api|feed)\//.test(url.pathname);
    const headers = { ...req.headers, host: `127.0.0.1:${upstream}` };
    if (rewrite) headers['accept-encoding'] = 'identity';
    const up = httpRequest({ host: '127.0.0.1', port: upstream, method: req.method, path: req.url, headers });
    req.pipe(up);
    up.on('error', () => res.destroy());
    up.on('response', async (reply) => {
      const out = { ...reply.headers };
      if (isMedia) {
        media(res, reply.statusCode, out);
        return stream(res, reply);
      }
      if (!rewrite || !/json/.test(out['content-type'] ?? '')) {
        res.writeHead(reply.statusCode, out);
        return reply.pipe(res);
      }
      const chunks = [];
      for await (const c of reply) chunks.push(c);
      const body = Buffer.from(
        Buffer.concat(chunks)
          .toString('utf8')
          .replaceAll(`http://127.0.0.1:${upstream}/`, `http://127.0.0.1:${port}/`)
          .replace(/\/media\/videos\/[^"/]+\.mp4/g, config.clip?.path ?? '$&'),
      );
      delete out['content-length'];
      delete out.etag;
      res.writeHead(reply.statusCode, { ...out, 'content-length': body.length }).end(body);
    });
  });
  return new Promise((ok) =>
    server.listen(port, '127.0.0.1', () =>
      ok({
        url: `http://127.0.0.1:${port}`,
        set(next) {
          config = { ...config, ...next };
          send = shaper(config.rate);
        },
        resetBytes: () => (mediaBytes = 0),
        mediaBytes: () => mediaBytes,
        // No media reply open for `ms`.
        async settled(ms = 1500, timeout = 90_000) {
          const until = performance.now() + timeout;
          while (openMedia > 0 || performance.now() - lastMedia < ms) {
            if (performance.now() > until) return false;
            await new Promise((r) => setTimeout(r, 100));
          }
          return true;
        },
        close: () => server.close(),
      }),
    ),
  );
}
