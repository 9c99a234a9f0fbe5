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
