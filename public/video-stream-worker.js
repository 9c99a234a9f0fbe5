/*
 * One download per video for the player and the video cache together.
 *
 * The first play streams from the network while the same file downloads into the cache. Asked apart,
 * the two would either wait on each other (the browser lets one writer fill its HTTP cache entry while
 * the player's range request waits) or fetch the file twice where the host forbids caching. Here the
 * player's range requests and the cache's download (marked by its header) read one transfer, as its
 * bytes arrive. Everything else goes to the network untouched.
 */

const keepHeader = 'x-video-cache-download';
// A transfer that ended stays this long for the player's later range requests.
const keptAfterEndMs = 60_000;
// A range that starts further ahead than this of what has arrived is asked of the network itself.
const aheadBytes = 1 << 20;

/** @type {Map<string, Transfer>} */
const transfers = new Map();

/**
 * @typedef {{
 *   head: Promise<Response | null>,
 *   chunks: Uint8Array[],
 *   received: number,
 *   total: number,
 *   ended: boolean,
 *   failed: boolean,
 *   finished: Promise<void>,
 *   wake: Set<() => void>,
 * }} Transfer
 */

self.addEventListener('install', (event) => {
  // Pages, code, styles, pictures and posts go straight to the network: they never wait for this worker.
  const ours = [
    { requestDestination: 'video' },
    { requestDestination: 'audio' },
    // The cache's download, marked by its header, is a same-origin read; pictures and the feed are not.
    { requestDestination: '', requestMethod: 'GET', requestMode: 'same-origin' },
  ];
  if (event.addRoutes) {
    event.waitUntil(event.addRoutes({ condition: { not: { or: ours } }, source: 'network' }).catch(() => {}));
  }
  void self.skipWaiting();
});
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const keeping = request.headers.has(keepHeader) && request.mode === 'same-origin';
  if (!keeping && request.destination !== 'video' && request.destination !== 'audio') return;
  const range = parseRange(request.headers.get('range'));
  if (range === undefined) return;
  const fromStart = range === null || range.start === 0;
  let transfer = transfers.get(request.url);
  // A seek after the shared transfer is gone is the network's: only a read from the start begins one.
  if (!transfer && !fromStart) return;
  transfer ??= begin(request.url);
  event.waitUntil(transfer.finished);
  event.respondWith(answer(transfer, request, range, keeping));
});

/** `{ start, end }` of a single "bytes=" range, null without one, undefined for forms not taken here. */
function parseRange(header) {
  if (header === null) return null;
  const match = /^bytes=(\d+)-(\d*)$/.exec(header.trim());
  if (!match) return undefined;
  return { start: Number(match[1]), end: match[2] === '' ? null : Number(match[2]) };
}

function begin(url) {
  /** @type {Transfer} */
  const transfer = {
    chunks: [],
    received: 0,
    total: -1,
    ended: false,
    failed: false,
    wake: new Set(),
  };
  const wake = () => {
    for (const run of [...transfer.wake]) run();
  };
  let reader = null;
  transfer.head = fetch(url, { credentials: 'same-origin' }).then(
    (response) => {
      const length = Number(response.headers.get('content-length'));
      // Only a whole, unencoded file of a known size can answer byte ranges.
      if (
        response.status !== 200 ||
        !response.body ||
        response.headers.has('content-encoding') ||
        !Number.isFinite(length) ||
        length <= 0
      ) {
        void response.body?.cancel();
        return null;
      }
      transfer.total = length;
      reader = response.body.getReader();
      return response;
    },
    () => null,
  );
  transfer.finished = transfer.head.then(async (response) => {
    if (!response || !reader) {
      transfer.failed = true;
      transfers.delete(url);
      return;
    }
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        transfer.chunks.push(value);
        transfer.received += value.byteLength;
        wake();
      }
      if (transfer.received !== transfer.total) throw new Error('short body');
      transfer.ended = true;
    } catch {
      transfer.failed = true;
    }
    wake();
    if (transfer.failed) transfers.delete(url);
    else setTimeout(() => transfers.get(url) === transfer && transfers.delete(url), keptAfterEndMs);
  });
  transfers.set(url, transfer);
  return transfer;
}

/** The bytes `start`…`end` (inclusive) of the transfer as they arrive. */
function bodyOf(transfer, start, end) {
  let at = start;
  let stop = () => {};
  return new ReadableStream({
    pull(controller) {
      return new Promise((resolve) => {
        const step = () => {
          if (at > end) {
            transfer.wake.delete(step);
            controller.close();
            return resolve();
          }
          if (transfer.failed) {
            transfer.wake.delete(step);
            controller.error(new Error('the download failed'));
            return resolve();
          }
          if (transfer.received <= at) return;
          transfer.wake.delete(step);
          controller.enqueue(slice(transfer, at, Math.min(end, transfer.received - 1)));
          at = Math.min(end, transfer.received - 1) + 1;
          resolve();
        };
        stop = () => transfer.wake.delete(step);
        transfer.wake.add(step);
        step();
      });
    },
    cancel() {
      stop();
    },
  });
}

function slice(transfer, start, end) {
  const out = new Uint8Array(end - start + 1);
  let offset = 0;
  for (const chunk of transfer.chunks) {
    const chunkEnd = offset + chunk.byteLength;
    if (chunkEnd > start && offset <= end) {
      const from = Math.max(start, offset) - offset;
      const to = Math.min(end + 1, chunkEnd) - offset;
      out.set(chunk.subarray(from, to), Math.max(start, offset) - start);
    }
    offset = chunkEnd;
    if (offset > end) break;
  }
  return out;
}

async function answer(transfer, request, range, keeping) {
  const head = await transfer.head;
  const network = () => {
    if (!keeping) return fetch(request);
    const headers = new Headers(request.headers);
    headers.delete(keepHeader);
    return fetch(request.url, { headers, credentials: 'same-origin' });
  };
  if (!head) return network();
  const total = transfer.total;
  const headers = new Headers({ 'accept-ranges': 'bytes' });
  for (const name of ['content-type', 'etag', 'last-modified']) {
    const value = head.headers.get(name);
    if (value) headers.set(name, value);
  }
  if (range === null) {
    headers.set('content-length', String(total));
    return new Response(bodyOf(transfer, 0, total - 1), { status: 200, headers });
  }
  if (range.start >= total) {
    headers.set('content-range', `bytes */${total}`);
    return new Response(null, { status: 416, headers });
  }
  if (range.start > transfer.received + aheadBytes) return network();
  const end = Math.min(range.end ?? total - 1, total - 1);
  headers.set('content-range', `bytes ${range.start}-${end}/${total}`);
  headers.set('content-length', String(end - range.start + 1));
  return new Response(bodyOf(transfer, range.start, end), { status: 206, headers });
}
