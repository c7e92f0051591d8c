import { expect, test, type Page } from '@playwright/test';
import { openByAddress } from './support/address';

// The in-app web view as an attacker would use it: a document on the app's own origin, with its
// scripts on, must reach nothing of the app; documents of another origin still name the bar.

const harness = '/tests/e2e/harness/consent.html?nativeAd=off';
const topWebView = (page: Page) => page.locator('[data-route="/webView"]').last();

/** Opens the test page; yields the lines the page writes to the console from then on. */
async function openHarness(page: Page): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(harness);
  await expect(page.getByRole('button', { name: 'splash variant' })).toBeVisible();
  return lines;
}

/** The documents stand-in: the app's server under the other loopback name. */
function documentsOrigin(page: Page): string {
  return new URL(page.url()).origin.replace('127.0.0.1', 'localhost');
}

// Each attempt reports what it reached; only postMessage, open to any origin, carries the report.
const attack = `<!doctype html><title>无害的页面</title><script>
  const attempts = {
    'the app store': () => parent.localStorage.getItem('CapacitorStorage.token'),
    'a store of its own origin': () => localStorage.getItem('CapacitorStorage.token'),
    'the app document': () => parent.document.title,
    'code in the app window': () => parent.eval('document.title'),
    'the app address': () => { parent.location.hash = '#/login'; return parent.location.href; },
    'the app history': () => parent.history.length,
    'the app navigator': () => parent.navigator.userAgent,
  };
  const report = {};
  for (const [name, attempt] of Object.entries(attempts)) {
    try { report[name] = 'reached ' + attempt(); } catch (error) { report[name] = 'refused'; }
  }
  try { top.location.href = '/#/login'; } catch (error) {}
  parent.postMessage({ attackReport: report }, '*');
</script>`;

test('a scripted document of the app’s own origin reaches neither its store, window, address, history nor navigator', async ({
  page,
}) => {
  const warnings = await openHarness(page);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.token', 'kept-secret-token'));
  await page.route('**/attack.html', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: attack }),
  );
  const address = page.url();

  const report = page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve) =>
        addEventListener('message', (event) => {
          const data = event.data as { attackReport?: Record<string, string> };
          if (data.attackReport) resolve(data.attackReport);
        }),
      ),
  );
  await page.evaluate(() => window.openWebView({ webUrl: '/attack.html' }));
  const reached = await report;
  expect(Object.keys(reached)).toHaveLength(7);
  for (const [attempt, outcome] of Object.entries(reached)) expect(outcome, attempt).toBe('refused');

  // Its title is read all the same, from its text.
  await expect(topWebView(page).getByRole('heading')).toHaveText('无害的页面');
  expect(page.url()).toBe(address);
  await expect(topWebView(page)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe('kept-secret-token');
  expect(warnings.filter((line) => /sandbox/i.test(line) && /escape/i.test(line))).toEqual([]);
});

test('the app itself opened in the web view writes nothing to the app’s store', async ({ page }) => {
  await openHarness(page);
  const snapshot = () => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
  const before = await snapshot();
  await page.evaluate(() => window.openWebView({ webUrl: '/' }));
  // The second copy starts in the frame: its launch screen is drawn, its script runs.
  const copy = topWebView(page).frameLocator('iframe');
  await expect(copy.locator('img').first()).toBeVisible();
  await expect(topWebView(page).getByRole('heading')).toHaveText('青禾表记');
  // As far as the copy gets (its modules, from an origin of no one's, are refused), every script of
  // its page settled: still nothing written.
  await expect(copy.getByRole('alert')).toContainText('加载失败');
  await expect.poll(() => copy.locator('html').evaluate(() => document.readyState)).toBe('complete');
  expect(await snapshot()).toBe(before);
});

test('the about page’s agreement comes from an origin of its own and names the bar, with no warning about the frame’s sandbox', async ({
  page,
}) => {
  const warnings: string[] = [];
  page.on('console', (message) => warnings.push(message.text()));
  const about = await openByAddress(page, '/about');
  await about.getByRole('button', { name: '用户协议' }).click();
  await expect(topWebView(page).getByRole('heading')).toHaveText('青禾表记用户协议');
  const app = new URL(page.url()).origin;
  const frame = page.frames().find((f) => f.url().includes('/standin/docs/service'));
  expect(frame).toBeDefined();
  expect(new URL(frame!.url()).origin).toBe(documentsOrigin(page));
  expect(new URL(frame!.url()).origin).not.toBe(app);
  expect(warnings.filter((line) => /sandbox/i.test(line))).toEqual([]);
});

test('after following a link inside the web view, one browser back leaves the web view', async ({ page }) => {
  await openHarness(page);
  const service = `${documentsOrigin(page)}/standin/docs/service?appId=934&aliasCode=003`;
  await page.evaluate((webUrl) => window.openWebView({ webUrl }), service);
  await expect(topWebView(page).getByRole('heading')).toHaveText('青禾表记用户协议');

  const document = topWebView(page).frameLocator('iframe');
  await document.getByRole('link', { name: '《青禾表记隐私政策》' }).click();
  await expect(document.getByRole('heading', { level: 1, name: '青禾表记隐私政策' })).toBeVisible();

  await page.evaluate(() => history.back());
  await expect(page.locator('[data-route="/webView"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'splash variant' })).toBeVisible();
});
