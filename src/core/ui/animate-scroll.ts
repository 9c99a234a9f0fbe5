/** The standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1.0), as progress over time. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(s) = t for the curve parameter s by bisection, then return y(s).
  const x = (s: number) => 3 * (1 - s) ** 2 * s * 0.25 + 3 * (1 - s) * s ** 2 * 0.25 + s ** 3;
  const y = (s: number) => 3 * (1 - s) ** 2 * s * 0.1 + 3 * (1 - s) * s ** 2 * 1.0 + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (x(mid) < t) low = mid;
    else high = mid;
  }
  return y((low + high) / 2);
}

/**
 * Moves `element`'s scroll position on one axis to `to` in `ms`, then calls `onDone`.
 * Returns a cancel function (onDone is then not called).
 */
export function animateScroll(
  element: HTMLElement,
  axis: 'left' | 'top',
  to: number,
  ms: number,
  onDone?: () => void,
): () => void {
  const key = axis === 'left' ? 'scrollLeft' : 'scrollTop';
  const from = element[key];
  let cancelled = false;
  if (ms <= 0 || from === to || typeof requestAnimationFrame !== 'function') {
    element[key] = to;
    onDone?.();
    return () => {};
  }
  const start = performance.now();
  const step = (now: number) => {
    if (cancelled) return;
    const t = Math.min(1, (now - start) / ms);
    element[key] = from + (to - from) * ease(t);
    if (t < 1) requestAnimationFrame(step);
    else onDone?.();
  };
  requestAnimationFrame(step);
  return () => {
    cancelled = true;
  };
}
