/** Runs `callback` once the next frame has been drawn. */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 16);
  }
}

/**
 * Settles once the next frame has been drawn, or after `limitMs` at the latest: a hidden page
 * draws no frames, and what waits must still happen.
 */
export function nextFrameDrawn(limitMs = 100): Promise<void> {
  return new Promise((resolve) => {
    afterNextFrame(resolve);
    setTimeout(resolve, limitMs);
  });
}

/** How long to wait for the page's first contentful paint before going on without it. */
const firstPaintWaitMs = 1000;

/**
 * Runs `callback` once the page has shown its first content (the browser's first contentful
 * paint), or after the next frame where the browser does not report paints, or after a second
 * when nothing contentful is drawn.
 */
export function afterFirstPaint(callback: () => void): void {
  const paints = typeof PerformanceObserver === 'function' ? PerformanceObserver.supportedEntryTypes : [];
  if (!paints?.includes('paint')) {
    afterNextFrame(callback);
    return;
  }
  let done = false;
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) run();
  });
  const timer = setTimeout(() => run(), firstPaintWaitMs);
  function run() {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    callback();
  }
  observer.observe({ type: 'paint', buffered: true });
}

/** Settles as `afterFirstPaint` runs its callback. */
export function firstPaintDone(): Promise<void> {
  return new Promise((resolve) => afterFirstPaint(resolve));
}

/**
 * Runs `callback` once the page is idle (no task waiting, time left in the frame), or after
 * `limitMs` at the latest.
 */
export function whenIdle(callback: () => void, limitMs = 200): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(callback, { timeout: limitMs });
  else setTimeout(callback, 0);
}

/** Settles as `whenIdle` runs its callback. */
export function idle(limitMs?: number): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve, limitMs));
}
