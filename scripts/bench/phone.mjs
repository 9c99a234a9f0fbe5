// What every group of bench figures shares: a phone-sized browser context and a frame recorder.

/** A fresh phone: its own storage and HTTP cache, 390×844 with touch. */
export function phoneContext(browser) {
  return browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
}

/** Starts recording the time between animation frames. */
export function recordFrames(page) {
  return page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (t) => {
      window.__frames.push(t - last);
      last = t;
      if (window.__frames.length < 2000 && !window.__stop) requestAnimationFrame(tick);
    };
    window.__stop = false;
    requestAnimationFrame(tick);
  });
}

/** The frame times since `recordFrames`, without the first two (the recorder's own start). */
export function stopFrames(page) {
  return page.evaluate(() => {
    window.__stop = true;
    return window.__frames.slice(2);
  });
}

/** The 95th-percentile frame of `frames`. */
export function p95(frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

/** A frame figure counts only where the compositor drew meanwhile: at least one frame per 50 ms. */
export const drewFrames = (drawn) => drawn.drawn >= drawn.spanMs / 50;

/** What the bench prints of `traceFrames`' figures beside a frame figure. */
export function drawnText({ drawn, drawnP95, withMain, compositorOnly, partial, dropped, busy }) {
  return (
    `${Math.round(drawn)} drawn (gaps p95 ${drawnP95.toFixed(1)} ms): ${Math.round(withMain)} with a ` +
    `main-thread update, ${Math.round(compositorOnly)} the compositor's alone` +
    (withMain === 0 ? ' (the main thread drew none: its frame figure timed it idle)' : '') +
    `, ${Math.round(partial)} shown without the main thread's late update, ` +
    `${Math.round(dropped - partial)} dropped; main thread busy ${Math.round(busy * 100)}%`
  );
}

// The compositor's own record of its frames: one timeline category only, so the trace costs the page little.
const frameCategory = 'disabled-by-default-devtools.timeline.frame';

/**
 * Starts recording what the compositor drew, beside the main thread's busy time, so a frame figure can say
 * whether frames were drawn at all and whether the page's main thread had a part in them.
 */
export async function traceFrames(cdp) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Performance.enable');
  const busyBefore = await mainThreadBusy(cdp);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: [frameCategory], excludedCategories: ['*'] },
    transferMode: 'ReportEvents',
  });
  const startedAt = performance.now();
  return async function stop() {
    const spanMs = performance.now() - startedAt;
    const complete = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    const busy = ((await mainThreadBusy(cdp)) - busyBefore) / spanMs;
    return { ...drawnFrames(events), busy, spanMs };
  };
}

async function mainThreadBusy(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * The page's drawn frames and the gaps between them; those that showed a main-thread commit (a new layer
 * tree activated just before) against those the compositor drew alone; frames dropped or drawn without the
 * main thread's late update.
 */
export function drawnFrames(events) {
  // The page's own layer tree: the one that drew the most (a browser may trace others too).
  const perTree = new Map();
  for (const e of events) {
    if (e.name === 'DrawFrame') perTree.set(e.args.layerTreeId, (perTree.get(e.args.layerTreeId) ?? 0) + 1);
  }
  const tree = [...perTree].sort((a, b) => b[1] - a[1])[0]?.[0];
  const mine = events.filter((e) => e.args?.layerTreeId === tree).sort((a, b) => a.ts - b.ts);
  const draws = [];
  let activated = false;
  let dropped = 0;
  let partial = 0;
  for (const e of mine) {
    if (e.name === 'ActivateLayerTree') activated = true;
    if (e.name === 'DroppedFrame') {
      dropped++;
      if (e.args.hasPartialUpdate) partial++;
    }
    if (e.name === 'DrawFrame') {
      draws.push({ ts: e.ts, main: activated });
      activated = false;
    }
  }
  const gaps = draws.slice(1).map((d, i) => (d.ts - draws[i].ts) / 1000);
  const withMain = draws.filter((d) => d.main).length;
  return {
    drawn: draws.length,
    withMain,
    compositorOnly: draws.length - withMain,
    dropped,
    partial,
    drawnP95: p95(gaps),
  };
}
