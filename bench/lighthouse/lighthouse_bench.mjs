// Lighthouse (mobile preset, simulated throttling) against the app's preview build: the start page
// of a first launch and the main page of a later one (consent stored, ads off), each in the default
// form and with the system asking for more contrast. Prints the four category scores and every
// audit that does not pass, beside the goals.
//
//   npm run bench                                   (all benchmarks)
//   node bench/lighthouse/lighthouse_bench.mjs      (this one; BENCH_SKIP_BUILD=1 reuses dist-bench/app,
//                                                   BENCH_LIGHTHOUSE_REPORTS=dir keeps the reports)

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { findChromium } from '../../scripts/find_chromium.mjs';
import { agreedBeforeStorage, buildApp, previewApp, verdict, writeLocalStorage } from '../lib/site.mjs';

const pages = [
  { name: 'start page', path: '/', consented: false },
  // A later launch: the splash flow leads on to the main page by itself.
  { name: 'main page', path: '/?nativeAd=off', consented: true, main: true },
];
const forms = [
  { name: 'default', features: [] },
  { name: 'more contrast', features: [{ name: 'prefers-contrast', value: 'more' }] },
];
const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
const goals = { performance: 95, seo: 100 };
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
  try {
    console.log('\nLighthouse 12, mobile preset, simulated throttling, preview build\n');
    for (const page of pages) {
      for (const form of forms) {
        const lhr = await audit(origin, page, form);
        if (reportDir) {
          const file = join(reportDir, `${page.name}-${form.name}.json`.replaceAll(' ', '_'));
          writeFileSync(file, JSON.stringify(lhr));
        }
        const scores = categories.map((id) => {
          const score = Math.round((lhr.categories[id].score ?? 0) * 100);
          const goal = goals[id];
          return `${id} ${score}${goal === undefined ? '' : ` ${verdict(score >= goal)} ${goal}`}`;
        });
        const lcp = lhr.audits['largest-contentful-paint'].displayValue;
        console.log(`${page.name}, ${form.name}: ${scores.join(', ')}; LCP ${lcp}`);
        const fails = failing(lhr);
        console.log(`  not passing: ${fails.length === 0 ? 'none' : fails.join(', ')}`);
      }
    }
  } finally {
    await preview.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
