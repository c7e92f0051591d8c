// Start-up benchmark: the app against a bare Vite + React page that shows the same splash picture.
//
// Builds both in production mode, serves them from one static server, and loads them interleaved in
// one Debian Chromium, a fresh browser context per run, at 1× and 4× CPU throttling (DevTools
// protocol). Prints, per throttling rate, the medians and ranges of first contentful paint and of the
// splash picture loaded, the ratios app ÷ bare, the time until the app's own first render has put its
// splash page in place (the page's launch screen shows the picture before that), the time from
// launch to the main tabs painted with the ad stand-in off — to the paint of the home tab's largest
// picture, its largest-contentful-paint entry — (and the same less the splash flow's own waits,
// against the bare page's first paint), the long tasks (> 50 ms) on the way there with the script
// that ran the longest of them, and the gzip size of the first script (the entry and its static
// imports) beside what is fetched with it to run later. The page is watched with plain evaluations:
// Playwright's waits and locators inject a script of their own, whose evaluation is itself a long
// task at 4×.
//
//   npm run bench                      (all benchmarks)
//   node bench/startup/startup_bench.mjs [runs]   (this one; runs per page and rate, default 10)

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  addressOf,
  buildApp,
  buildBare,
  launchChromium,
  median,
  ms,
  outDir,
  phonePage,
  range,
  serve,
  verdict,
} from '../lib/site.mjs';

const runs = Number(process.argv[2] ?? process.env.BENCH_RUNS ?? 10);
const rates = [1, 4];
const mainSelector = '[data-testid="main-page"]';
const splashPageSelector = '[data-testid="splash-page"]';
const splashPicture = 'splash_all';
const splashWaitsMs = 700;

function build() {
  buildApp();
  buildBare();
}

/** The files of the first script: the page's entry and everything it imports statically. */
function firstScriptFiles(site) {
  const manifest = JSON.parse(readFileSync(join(outDir, site, '.vite', 'manifest.json'), 'utf8'));
  const files = new Set();
  const walk = (key) => {
    const chunk = manifest[key];
    if (files.has(`/${chunk.file}`)) return;
    files.add(`/${chunk.file}`);
    for (const imported of chunk.imports ?? []) walk(imported);
  };
  walk('index.html');
  return [...files];
}

// Runs in the page before its scripts: notes the first paint, the splash picture's load, the app's
// splash page, the main page's first appearance and the paint of its largest picture, and the long
// tasks with the scripts of their frames, in page time (ms since navigation start).
function observeStart({ picture, splashPage, main }) {
  const marks = {};
  const longTasks = [];
  window.__startMarks = marks;
  window.__longTasks = longTasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const frame of list.getEntries()) {
      for (const script of frame.scripts) {
        const task = longTasks.find(
          (t) => t.start <= script.startTime && script.startTime < t.start + t.duration,
        );
        if (task && !(task.script?.duration >= script.duration)) {
          const file = script.sourceURL
            .split('/')
            .pop()
            .replace(/-[\w-]{8}\.js$/, '');
          task.script = { name: `${script.invokerType} ${file || 'page'}`, duration: script.duration };
        }
      }
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  // The tabs are painted with the home tab's largest picture: the largest paint inside the main page.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.url !== '' && entry.element?.closest(main)) marks.tabs = entry.startTime;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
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
    const reached = () =>
      page.evaluate((keys) => keys.every((key) => window.__startMarks?.[key] !== undefined), waitFor);
    for (const end = Date.now() + 20_000; Date.now() < end && !(await reached());) {
      await new Promise((done) => setTimeout(done, 50));
    }
    const marks = await page.evaluate(() => window.__startMarks);
    const longTasks = await page.evaluate(
      (until) => window.__longTasks.filter((task) => task.start < until),
      marks.tabs ?? marks.splash ?? Infinity,
    );
    const scriptsBeforePaint = await page.evaluate(
      (fcp) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.startTime <= fcp)
          .map((entry) => new URL(entry.name).pathname),
      marks.fcp ?? Infinity,
    );
    return { ...marks, longTasks, scriptsBeforePaint };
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
          await measure(browser, `${address.app}?nativeAd=off`, rate, { waitFor: ['tabs'], consented: true }),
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
    const toTabs = tabs.map((r) => r.tabs);
    if (toTabs.some((value) => value === undefined)) {
      console.log(
        `  launch to the main tabs (ads off): not reached within 20 s in ${toTabs.filter((v) => v === undefined).length} runs`,
      );
      continue;
    }
    // The splash flow's own waits (300 ms after the work-flow event, 400 ms before the splash ad)
    // are the app's design, not its cost: the goal is on what remains.
    const lessWaits = toTabs.map((value) => value - splashWaitsMs);
    const ratio = median(lessWaits) / median(bareFcp);
    console.log(
      `  launch to the tabs painted (ads off, consent stored) ${ms(median(toTabs))} (${range(toTabs)})` +
        `  less the splash's waits ${ms(median(lessWaits))}  ÷ bare first paint ${ratio.toFixed(2)}` +
        `  ${verdict(ratio <= 1.2)} 1.2×`,
    );
    const long = tabs.flatMap((r) => r.longTasks);
    const runsWithLong = tabs.filter((r) => r.longTasks.length > 0).length;
    // By the script that ran longest in each: how often, and the longest task it was in.
    const byScript = new Map();
    for (const task of long.filter((t) => t.script)) {
      const seen = byScript.get(task.script.name) ?? { count: 0, longest: 0 };
      byScript.set(task.script.name, {
        count: seen.count + 1,
        longest: Math.max(seen.longest, task.duration),
      });
    }
    const scripts = [...byScript].map(
      ([name, { count, longest }]) => `${name} ${count}× up to ${ms(longest)}`,
    );
    console.log(
      `  long tasks on the way: ${long.length} in ${runsWithLong} of ${tabs.length} runs` +
        (long.length
          ? `, longest ${ms(Math.max(...long.map((t) => t.duration)))} (${scripts.join('; ') || 'no script'})`
          : '') +
        `  ${verdict(long.length === 0)} none`,
    );
  }
  const appFirst = firstScriptFiles('app');
  const appScript = gzipKiB(appFirst, 'app');
  const bareScript = gzipKiB(firstScriptFiles('bare'), 'bare');
  console.log(
    `\nFirst script (gzip): app ${appScript.kib.toFixed(1)} KiB in ${appScript.files} files` +
      ` (${appScript.names.join(', ')})` +
      `  ${verdict(appScript.kib <= 100)} 100 KiB;  bare ${bareScript.kib.toFixed(1)} KiB`,
  );
  // What the page fetches beside the first script, before its first paint, to run after it.
  const alongside = results[1].app[0].scriptsBeforePaint.filter((path) => !appFirst.includes(path));
  if (alongside.length > 0) {
    const early = gzipKiB(alongside, 'app');
    console.log(
      `Fetched beside it before the first paint (gzip): ${early.kib.toFixed(1)} KiB in ${early.files} files (${early.names.join(', ')})`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
