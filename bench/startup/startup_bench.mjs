// Start-up benchmark: the app against a bare Vite + React page that shows the same splash picture.
//
// Builds both in production mode, serves them from one static server, and loads them interleaved in
// one Debian Chromium, a fresh browser context per run, at 1× and 4× CPU throttling (DevTools
// protocol). Prints, per throttling rate, the medians and ranges of first contentful paint and of the
// splash picture loaded, the ratios app ÷ bare, the time until the app's own first render has put its
// splash page in place (the page's launch screen shows the picture before that), the gzip size of
// the script loaded before the first paint, and the time from launch to the main tabs with the ad
// stand-in off.
//
//   npm run bench                      (all benchmarks)
//   node bench/startup/startup_bench.mjs [runs]   (this one; runs per page and rate, default 10)

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  addressOf,
  buildApp,
  launchChromium,
  median,
  ms,
  outDir,
  phonePage,
  range,
  root,
  serve,
  verdict,
  vite,
} from '../lib/site.mjs';

const runs = Number(process.argv[2] ?? process.env.BENCH_RUNS ?? 10);
const rates = [1, 4];
const mainSelector = '[data-testid="main-page"]';
const splashPageSelector = '[data-testid="splash-page"]';
const splashPicture = 'splash_all';

function build() {
  buildApp();
  vite(['build', '--config', join(root, 'bench/startup/vite.bare.config.ts')]);
}

// Runs in the page before its scripts: notes the first paint, the splash picture's load, the app's
// splash page and the main page's first appearance, in page time (ms since navigation start).
function observeStart({ picture, splashPage, main }) {
  const marks = {};
  window.__startMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  document.addEventListener(
    'load',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLImageElement && target.src.includes(picture) && marks.splash === undefined) {
        marks.splash = performance.now();
      }
    },
    true,
  );
  const watch = new MutationObserver(() => {
    if (marks.render === undefined && document.querySelector(splashPage)) marks.render = performance.now();
    if (marks.main === undefined && document.querySelector(main)) {
      marks.main = performance.now();
      watch.disconnect();
    }
  });
  watch.observe(document, { childList: true, subtree: true });
}

async function measure(browser, url, rate, { waitFor, consented = false }) {
  const { context, page } = await phonePage(browser, rate);
  try {
    if (consented) {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_status', 'true'));
    }
    await page.addInitScript(observeStart, {
      picture: splashPicture,
      splashPage: splashPageSelector,
      main: mainSelector,
    });
    await page.goto(url, { waitUntil: 'commit' });
    // A page that never gets there is reported as such rather than stopping the benchmark.
    await page
      .waitForFunction((keys) => keys.every((key) => window.__startMarks?.[key] !== undefined), waitFor, {
        timeout: 20_000,
        polling: 50,
      })
      .catch(() => undefined);
    const marks = await page.evaluate(() => window.__startMarks);
    const scriptsBeforePaint = await page.evaluate(
      (fcp) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime <= fcp)
          .map((entry) => new URL(entry.name).pathname),
      marks.fcp ?? Infinity,
    );
    return { ...marks, scriptsBeforePaint };
  } finally {
    await context.close();
  }
}

function gzipKiB(paths, site) {
  const unique = [...new Set(paths)];
  const bytes = unique.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(outDir, site, path.replace(/^\//, '')))).length,
    0,
  );
  const names = unique.map((path) =>
    path
      .split('/')
      .pop()
      .replace(/-[\w-]{8}\.js$/, ''),
  );
  return { files: unique.length, kib: bytes / 1024, names };
}

async function main() {
  build();
  const servers = { app: await serve('app'), bare: await serve('bare') };
  const address = { app: addressOf(servers.app), bare: addressOf(servers.bare) };
  const browser = await launchChromium();
  const results = {};
  try {
    for (const rate of rates) results[rate] = { app: [], bare: [], main: [] };
    for (let run = 0; run < runs; run++) {
      for (const rate of rates) {
        const order = run % 2 ? ['app', 'bare'] : ['bare', 'app'];
        for (const site of order) {
          results[rate][site].push(
            await measure(browser, address[site], rate, {
              waitFor: site === 'app' ? ['fcp', 'splash', 'render'] : ['fcp', 'splash'],
            }),
          );
        }
        results[rate].main.push(
          await measure(browser, `${address.app}?nativeAd=off`, rate, { waitFor: ['main'], consented: true }),
        );
      }
    }
  } finally {
    await browser.close();
    servers.app.close();
    servers.bare.close();
  }

  console.log(`\nStart-up, ${runs} runs per page and rate, interleaved, Chromium at 375 × 812\n`);
  for (const rate of rates) {
    const { app, bare, main: tabs } = results[rate];
    console.log(`CPU ${rate}×`);
    for (const [label, key] of [
      ['first contentful paint', 'fcp'],
      ['splash picture loaded', 'splash'],
    ]) {
      const appValues = app.map((r) => r[key]);
      const bareValues = bare.map((r) => r[key]);
      const ratio = median(appValues) / median(bareValues);
      console.log(
        `  ${label.padEnd(24)} app ${ms(median(appValues)).padStart(7)} (${range(appValues)})` +
          `  bare ${ms(median(bareValues)).padStart(7)} (${range(bareValues)})` +
          `  app ÷ bare ${ratio.toFixed(2)}  ${verdict(ratio <= 1.2)} 1.2×`,
      );
    }
    // The page draws the splash picture before any script runs; this is how long the app's own
    // start takes to its first render (its splash page in place), against the bare page's paint.
    const rendered = app.map((r) => r.render);
    const bareFcp = bare.map((r) => r.fcp);
    console.log(
      `  ${"app's splash page drawn".padEnd(24)} app ${ms(median(rendered)).padStart(7)} (${range(rendered)})` +
        `  bare first paint ${ms(median(bareFcp))}  app ÷ bare ${(median(rendered) / median(bareFcp)).toFixed(2)}` +
        '  (for information)',
    );
    const toTabs = tabs.map((r) => r.main);
    if (toTabs.some((value) => value === undefined)) {
      console.log(
        `  launch to the main tabs (ads off): not reached within 20 s in ${toTabs.filter((v) => v === undefined).length} runs`,
      );
      continue;
    }
    console.log(
      `  launch to the main tabs (ads off) ${ms(median(toTabs))} (${range(toTabs)})` +
        (rate === 4 ? `  ${verdict(median(toTabs) <= 1500)} 1.5 s` : ''),
    );
  }
  const first = results[1];
  const appScript = gzipKiB(first.app[0].scriptsBeforePaint, 'app');
  const bareScript = gzipKiB(first.bare[0].scriptsBeforePaint, 'bare');
  console.log(
    `\nScript loaded before the first paint (gzip): app ${appScript.kib.toFixed(1)} KiB in ${appScript.files} files` +
      ` (${appScript.names.join(', ')})` +
      `  ${verdict(appScript.kib <= 100)} 100 KiB;  bare ${bareScript.kib.toFixed(1)} KiB`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
