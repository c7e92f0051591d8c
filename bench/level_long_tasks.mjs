// The level in Chromium under a stream of accelerometer readings: long tasks (> 50 ms) on the main
// thread while the page follows 10 s of emulated samples at 5 per second.
//
// Builds the app in production mode, serves it with the preview server (with the stand-ins), opens
// the level (consent given before) with the ad stand-in off in Debian's Chromium at 375 × 812, and
// feeds the accelerometer through the DevTools protocol's sensor overrides, sweeping the tilt so
// that every sample changes the readouts and moves the bubbles. A PerformanceObserver ('longtask')
// in the page notes every long task; the ones that start inside the sampling window count. Runs at 1× and 4× CPU throttling.
//
//   npm run bench                      (all benchmarks)
//   node bench/level_long_tasks.mjs    (this one; BENCH_SKIP_BUILD=1 reuses dist-bench/app)

import {
  agreedBeforeStorage,
  buildApp,
  launchChromium,
  phonePage,
  previewApp,
  verdict,
  writeLocalStorage,
} from './lib/site.mjs';

const rates = [1, 4];
const samplesPerSecond = 5;
const seconds = 10;
const longTaskMs = 50;

// Runs in the page before its scripts: keeps every long task and counts the readout's changes.
function observePage() {
  const record = { longTasks: [], readoutChanges: 0 };
  window.__levelBench = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      record.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((mutations) => {
    const inReadout = (m) => {
      const element = m.target.nodeType === Node.TEXT_NODE ? m.target.parentElement : m.target;
      return element?.closest('[data-testid="readout-horizontal"]');
    };
    if (mutations.some(inReadout)) record.readoutChanges++;
  }).observe(document, { subtree: true, characterData: true, childList: true });
}

/** A reading of a slow sweep round the device's axes: a new angle at every sample. */
function reading(index) {
  const angle = (index / (samplesPerSecond * seconds)) * 4 * Math.PI;
  return { x: 9.8 * Math.sin(angle), y: 4.9 * Math.sin(angle / 2), z: 9.8 * Math.cos(angle) };
}

async function measure(browser, address, rate) {
  // Opened unthrottled; the rate applies from the sampling window on.
  const { context, page, cdp } = await phonePage(browser, 1);
  try {
    await context.grantPermissions(['accelerometer', 'gyroscope']);
    for (const type of ['accelerometer', 'gyroscope']) {
      await cdp.send('Emulation.setSensorOverrideEnabled', {
        enabled: true,
        type,
        metadata: { available: true },
      });
    }
    await cdp.send('Emulation.setSensorOverrideReadings', {
      type: 'accelerometer',
      reading: { xyz: { x: 0, y: 0, z: 9.8 } },
    });
    await page.addInitScript(observePage);
    // A phone on which the user agreed before: the address's page opens over the main page once the
    // launch is through, with no consent dialog in the way.
    await page.addInitScript(writeLocalStorage, agreedBeforeStorage);
    await page.goto(`${address}?nativeAd=off#/gradienterDetail`);
    await page.getByTestId('gradienter-page').waitFor({ timeout: 20_000 });
    // The slide-in and the first frames are done before the window opens.
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });

    const windowStart = await page.evaluate(() => performance.now());
    const changesBefore = await page.evaluate(() => window.__levelBench.readoutChanges);
    const total = samplesPerSecond * seconds;
    const began = Date.now();
    for (let i = 1; i <= total; i++) {
      const due = began + (i * 1000) / samplesPerSecond;
      await new Promise((done) => setTimeout(done, Math.max(0, due - Date.now())));
      await cdp.send('Emulation.setSensorOverrideReadings', {
        type: 'accelerometer',
        reading: { xyz: reading(i) },
      });
    }
    await page.waitForTimeout(300);
    const windowEnd = await page.evaluate(() => performance.now());
    const record = await page.evaluate(() => window.__levelBench);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const inWindow = record.longTasks.filter((t) => t.start >= windowStart && t.start <= windowEnd);
    return {
      samples: total,
      readoutChanges: record.readoutChanges - changesBefore,
      windowMs: windowEnd - windowStart,
      longTasks: inWindow,
      longTasksWhileOpening: record.longTasks.filter((t) => t.start < windowStart),
    };
  } finally {
    await context.close();
  }
}

const longest = (tasks) =>
  tasks.length ? `${Math.max(...tasks.map((t) => t.duration)).toFixed(0)} ms` : '—';

async function main() {
  buildApp();
  const server = await previewApp();
  const browser = await launchChromium();
  const results = {};
  try {
    for (const rate of rates) results[rate] = await measure(browser, server.address, rate);
  } finally {
    await browser.close();
    await server.close();
  }

  console.log(
    `\nLevel in Chromium at 375 × 812: ${seconds} s of emulated accelerometer samples at ${samplesPerSecond} per second\n`,
  );
  for (const rate of rates) {
    const r = results[rate];
    console.log(
      `CPU ${rate}×  samples ${r.samples}, readout changes ${r.readoutChanges}, window ${(r.windowMs / 1000).toFixed(1)} s` +
        `  long tasks (> ${longTaskMs} ms) ${r.longTasks.length}, longest ${longest(r.longTasks)}` +
        `  ${verdict(r.longTasks.length === 0)} the target of none` +
        `  (while opening, unthrottled: ${r.longTasksWhileOpening.length}, longest ${longest(r.longTasksWhileOpening)})`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
