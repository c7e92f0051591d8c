// Record-tab benchmark: the built app with ten years of monthly records stored, in Chromium at
// 375 × 812, at 1× and 4× CPU throttling (DevTools protocol). From the main page's record tab (ads
// off, consent given before) it steps between two years 20 times and saves a month 20 times through
// the input dialog; a bare React page, open beside it, saves a value through a dialog as many
// times, one save of each in turn. Prints, for each, the time from the click to the next frame
// drawn (median, range), how many of the interactions ran a long task (> 50 ms), and the app's
// save against the bare page's.
//
// Each save is clicked once its dialog stands still, as a person's is: clicked while the dialog's
// entrance fade still runs, the click's next frame waits for the compositor's next tick of that
// animation (up to a whole frame), which a bare page without a fade never does.
//
// Only the date is fixed (31 December, so both years of a step show all four quarters): the page's
// own clock runs, and its frames are the browser's own (`page.clock` would replace
// requestAnimationFrame and performance.now, and a "next frame" would end on a timer).
//
//   npm run bench                                    (all benchmarks)
//   node bench/records/records_bench.mjs [repeats]   (this one; default 20 of each; BENCH_SKIP_BUILD=1
//                                                    reuses dist-bench/app)

import {
  addressOf,
  agreedBeforeStorage,
  buildApp,
  buildBare,
  launchChromium,
  median,
  ms,
  phonePage,
  range,
  serve,
  verdict,
  writeLocalStorage,
} from '../lib/site.mjs';

const repeats = Number(process.argv[2] ?? process.env.BENCH_REPEATS ?? 20);
const rates = [1, 4];
const frameBudget = 16;
const longTask = 50;
const bareGoal = 1.2;
const year = new Date().getFullYear();
const deviceDate = new Date(year, 11, 31, 10).getTime();

// Runs in the page before its scripts: the date starts at `at` and runs on from there; timers,
// frames and performance.now stay the browser's own.
function fixDate(at) {
  const RealDate = Date;
  const offset = at - RealDate.now();
  class DeviceDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...args);
    }
    static now() {
      return RealDate.now() + offset;
    }
  }
  window.Date = DeviceDate;
}

function tenYearsOfRecords() {
  const gasList = [];
  for (let y = year - 9; y <= year; y++) {
    for (let moth = 1; moth <= 12; moth++) {
      gasList.push({ year: y, moth, gasConsumption: ((y * 13 + moth * 7) % 5000) / 100 + 0.25 });
    }
  }
  return JSON.stringify({ gasList });
}

// Runs in the page: for every click, the time from the event to the end of the next frame's
// rendering, and every long task, in page time.
function installProbe() {
  const probe = { clicks: [], longTasks: [] };
  window.__probe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask' });
  window.addEventListener(
    'click',
    (event) => {
      const start = event.timeStamp;
      const target = event.target instanceof Element ? event.target.closest('button') : null;
      const label = target?.getAttribute('aria-label') ?? target?.textContent ?? '';
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => probe.clicks.push({ label, start, end: performance.now() });
        channel.port2.postMessage(null);
      });
    },
    true,
  );
}

// The measured click is a plain mouse click at the element's centre: Playwright's own clicks run
// their hit-target checks inside the click's task, and its role and label queries are slow enough at
// 4× to be long tasks of their own, so only cheap look-ups run while a click is measured.
async function clickAndWait(page, selector) {
  const box = await page.locator(selector).boundingBox();
  const before = await page.evaluate(() => window.__probe.clicks.length);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction((n) => window.__probe.clicks.length > n, before, { polling: 'raf' });
}

/** Settles once no animation runs on the page (the dialog's entrance fade has ended). */
async function animationsEnded(page) {
  await page.waitForFunction(
    () => document.getAnimations().every((animation) => animation.playState !== 'running'),
    null,
    { polling: 20 },
  );
}

/** Which interactions ran a long task, and how long each took to its next frame. */
function figuresOf({ clicks, longTasks }, labels) {
  return clicks
    .filter((click) => labels.includes(click.label))
    .map((click) => ({
      time: click.end - click.start,
      longTask: longTasks.some(
        (task) => task.end - task.start > longTask && task.end > click.start && task.start < click.end,
      ),
    }));
}

/** Saves month `i % 12 + 1` once through the input dialog, as a person does. */
async function saveOnce(page, monthButton, i) {
  const dialog = page.locator('[role="dialog"]');
  await page.locator(monthButton(i)).click();
  await dialog.locator('input').fill(`${100 + i}.5`);
  await animationsEnded(page);
  await clickAndWait(page, '[role="dialog"] button:text-is("保存")');
  await dialog.waitFor({ state: 'detached' });
}

/** The app on its record tab, ten years stored; yields the page and a save of one month. */
async function openApp(browser, address, rate) {
  const { context, page } = await phonePage(browser, rate);
  await page.addInitScript(fixDate, deviceDate);
  // A phone on which the user agreed before: the app starts to the main page, ads off.
  await page.addInitScript(writeLocalStorage, {
    ...agreedBeforeStorage,
    'CapacitorStorage.gas_records': tenYearsOfRecords(),
  });
  await page.goto(`${address}?nativeAd=off`);
  await page.locator('[data-testid="main-page"]').waitFor({ timeout: 20_000 });
  await page.locator('nav button:has-text("抄表记录")').click();
  await page
    .locator('h1.gas-record-bar-title')
    .filter({ hasText: `${year}年` })
    .waitFor();
  await page.evaluate(installProbe);
  const month = (i) => `[data-testid="month-${(i % 12) + 1}"] button.gas-record-month-button`;
  return { context, page, save: (i) => saveOnce(page, month, i) };
}

/** The bare page's list of months; yields the page and a save of one month through its dialog. */
async function openBare(browser, address, rate) {
  const { context, page } = await phonePage(browser, rate);
  await page.goto(`${address}#save`);
  await page.locator('[data-testid="month-1"]').waitFor();
  await page.evaluate(installProbe);
  const month = (i) => `[data-testid="month-${(i % 12) + 1}"] button`;
  return { context, page, save: (i) => saveOnce(page, month, i) };
}

/**
 * At one rate: the app's year switches, then its saves and the bare page's, one of each in turn,
 * so that a busy spell of the machine falls on both alike.
 */
async function measure(browser, addresses, rate) {
  const app = await openApp(browser, addresses.app, rate);
  const bare = await openBare(browser, addresses.bare, rate);
  try {
    const title = app.page.locator('h1.gas-record-bar-title');
    for (let i = 0; i < repeats; i++) {
      const back = i % 2 === 0;
      await clickAndWait(app.page, `button[aria-label="${back ? '上一年' : '下一年'}"]`);
      await title.filter({ hasText: `${back ? year - 1 : year}年` }).waitFor();
    }
    for (let i = 0; i < repeats; i++) {
      await app.save(i);
      await bare.save(i);
    }
    const probe = await app.page.evaluate(() => window.__probe);
    return {
      switches: figuresOf(probe, ['上一年', '下一年']),
      saves: figuresOf(probe, ['保存']),
      bare: figuresOf(await bare.page.evaluate(() => window.__probe), ['保存']),
    };
  } finally {
    await app.context.close();
    await bare.context.close();
  }
}

async function main() {
  buildApp();
  buildBare();
  const servers = { app: await serve('app'), bare: await serve('bare') };
  const browser = await launchChromium();
  const results = {};
  try {
    const addresses = { app: addressOf(servers.app), bare: addressOf(servers.bare) };
    for (const rate of rates) results[rate] = await measure(browser, addresses, rate);
  } finally {
    await browser.close();
    servers.app.close();
    servers.bare.close();
  }

  console.log(`\nRecord tab, ten years stored (120 months), ${repeats} of each, Chromium at 375 × 812\n`);
  for (const rate of rates) {
    console.log(`CPU ${rate}×`);
    for (const [label, key] of [
      ['year switch', 'switches'],
      ['saving a month', 'saves'],
      ['bare page save', 'bare'],
    ]) {
      const figures = results[rate][key];
      const times = figures.map((f) => f.time);
      const withLongTask = figures.filter((f) => f.longTask).length;
      const budget = rate === 1 ? `  ${verdict(median(times) <= frameBudget)} ${frameBudget} ms` : '';
      const tasks = rate === 4 ? `  ${verdict(withLongTask === 0)} no long task` : '';
      console.log(
        `  ${label.padEnd(15)} click to next frame ${ms(median(times)).padStart(8)} (${range(times)})` +
          `  long tasks in ${withLongTask} of ${figures.length}${budget}${tasks}`,
      );
    }
    const ratio =
      median(results[rate].saves.map((f) => f.time)) / median(results[rate].bare.map((f) => f.time));
    console.log(`  save ÷ bare page save ${ratio.toFixed(2)}  ${verdict(ratio <= bareGoal)} ${bareGoal}×`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
