// Lighthouse (mobile preset, simulated throttling) against the app's preview build: the start page
// of a first launch and the main page of a later one (consent stored, ads off), each in the default
// form and with the system asking for more contrast, three runs of each, interleaved. Prints, for
// both pages and both forms, the median of the four category scores and of the LCP beside the
// goals, and every audit that does not pass in the run of the median performance.
//
//   npm run bench                                   (all benchmarks)
//   node bench/lighthouse/lighthouse_bench.mjs      (this one; BENCH_SKIP_BUILD=1 reuses dist-bench/app,
//                                                   BENCH_LIGHTHOUSE_RUNS=n runs each n times,
//                                                   BENCH_LIGHTHOUSE_REPORTS=dir keeps the reports)

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { findChromium } from '../../scripts/find_chromium.mjs';
import {
  agreedBeforeStorage,
  buildApp,
  median,
  previewApp,
  verdict,
  writeLocalStorage,
} from '../lib/site.mjs';

const pages = [
  { name: 'start page', path: '/', consented: false, goals: { performance: 98, seo: 100 } },
  // A later launch: the splash flow leads on to the main page by itself.
  {
    name: 'main page',
    path: '/?nativeAd=off',
    consented: true,
    main: true,
    goals: { performance: 97, seo: 100 },
    lcpGoalMs: 2500,
  },
];
const forms = [
  { name: 'default', features: [] },
  { name: 'more contrast', features: [{ name: 'prefers-contrast', value: 'more' }] },
];
const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
// BENCH_LIGHTHOUSE_REPORTS=dir keeps each run's full report there, to look into a figure.
const reportDir = process.env.BENCH_LIGHTHOUSE_REPORTS;
if (reportDir) mkdirSync(reportDir, { recursive: true });

/** One Lighthouse run in a fresh browser; the page's storage is seeded first when asked. */
async function audit(origin, page, form) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  const browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${chrome.port}`,
    defaultViewport: null,
  });
  try {
    const tab = await browser.newPage();
    if (page.consented) {
      await tab.goto(`${origin}/robots.txt`);
      await tab.evaluate(writeLocalStorage, agreedBeforeStorage);
    }
    // Kept attached for the whole run: the media features hold as long as this session does.
    const session = await tab.createCDPSession();
    await session.send('Emulation.setEmulatedMedia', { features: form.features });
    const result = await lighthouse(
      `${origin}${page.path}`,
      { logLevel: 'error', output: 'json', onlyCategories: categories, disableStorageReset: page.consented },
      undefined,
      tab,
    );
    const reached = await tab.evaluate(
      (features) => ({
        media: features.every(({ name, value }) => matchMedia(`(${name}: ${value})`).matches),
        main: document.querySelector('[data-testid="main-page"]') !== null,
      }),
      form.features,
    );
    if (!reached.media) throw new Error(`the ${form.name} form was not in force during the run`);
    if (page.main && !reached.main) throw new Error('the main page was not reached during the run');
    return result.lhr;
  } finally {
    await browser.disconnect();
    chrome.kill();
  }
}

/** The audits that count towards a category and do not pass, with what Lighthouse says of them. */
function failing(lhr) {
  const counted = new Set(
    categories.flatMap((id) =>
      lhr.categories[id].auditRefs.filter((ref) => ref.weight > 0).map((ref) => ref.id),
    ),
  );
  return Object.values(lhr.audits)
    .filter(
      (a) =>
        a.score !== null && a.score < 0.9 && (counted.has(a.id) || a.scoreDisplayMode === 'metricSavings'),
    )
    .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`);
}

async function main() {
  buildApp();
  const preview = await previewApp();
  const origin = new URL(preview.address).origin;
  const results = new Map();
  try {
    // Interleaved, so that a busy spell of the machine falls on every page and form alike.
    for (let run = 0; run < runs; run++) {
      for (const page of pages) {
        for (const form of forms) {
          const lhr = await audit(origin, page, form);
          const name = `${page.name}, ${form.name}`;
          if (reportDir) {
            const file = join(
              reportDir,
              `${name}-${run + 1}.json`.replaceAll(', ', '-').replaceAll(' ', '_'),
            );
            writeFileSync(file, JSON.stringify(lhr));
          }
          results.set(name, [...(results.get(name) ?? []), lhr]);
        }
      }
    }
  } finally {
    await preview.close();
  }
  console.log(`\nLighthouse 12, mobile preset, simulated throttling, preview build, median of ${runs}\n`);
  for (const page of pages) {
    for (const form of forms) {
      const lhrs = results.get(`${page.name}, ${form.name}`);
      const score = (lhr, id) => Math.round((lhr.categories[id].score ?? 0) * 100);
      const scores = categories.map((id) => {
        const value = median(lhrs.map((lhr) => score(lhr, id)));
        const goal = page.goals[id];
        return `${id} ${value}${goal === undefined ? '' : ` ${verdict(value >= goal)} ${goal}`}`;
      });
      const lcps = lhrs.map((lhr) => lhr.audits['largest-contentful-paint'].numericValue);
      const lcp = median(lcps);
      const lcpGoal =
        page.lcpGoalMs === undefined ? '' : ` ${verdict(lcp <= page.lcpGoalMs)} ${page.lcpGoalMs / 1000} s`;
      console.log(
        `${page.name}, ${form.name}: ${scores.join(', ')}; LCP ${(lcp / 1000).toFixed(2)} s` +
          ` (${lcps.map((v) => (v / 1000).toFixed(2)).join(', ')})${lcpGoal}`,
      );
      // The audits of the run whose performance is the median.
      const byPerformance = [...lhrs].sort((a, b) => score(a, 'performance') - score(b, 'performance'));
      const fails = failing(byPerformance[Math.floor(byPerformance.length / 2)]);
      console.log(`  not passing: ${fails.length === 0 ? 'none' : fails.join(', ')}`);
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
