import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { chromiumLaunch } from './chromium_path';
import { showTab } from './support/address';
import { agreedBefore } from './support/consent';
import { serveBuild } from './support/static_server';

test.use({ serviceWorkers: 'allow' });

// 15 May 2025 on the device clock: March is a month that can be recorded.
const today = new Date(2025, 4, 15, 10, 0, 0);
const recordsAddress = '/?nativeAd=off#/recordDetail';
const march = (page: Page) => page.getByTestId('month-3');

/** Opens the record tab by its address on a phone where the user agreed before. */
async function openRecords(page: Page, address: string): Promise<void> {
  await page.clock.setFixedTime(today);
  await agreedBefore(page);
  await page.goto(address);
  await expect(page.getByRole('heading', { name: '2025年' })).toBeVisible();
}

/** Reloads the page: the app starts again on the main page, whose record tab is then chosen. */
async function reloadToRecords(page: Page): Promise<void> {
  await page.reload();
  await showTab(page, '抄表记录');
}

async function recordMarch(page: Page, value: string): Promise<void> {
  await march(page).getByRole('button', { name: '添加', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '抄表记录' });
  await dialog.getByLabel('燃气用量').pressSequentially(value);
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
}

declare global {
  interface Window {
    /** How often the page asked the browser to keep its storage. */
    persistAsked: number;
  }
}

/** Counts the page's requests that the browser keep its storage, and answers them as granted. */
async function watchPersistRequests(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.persistAsked = 0;
    StorageManager.prototype.persist = async () => {
      window.persistAsked += 1;
      return true;
    };
  });
}
const persistAsked = (page: Page) => page.evaluate(() => window.persistAsked);

/** Launches Chromium on a profile folder that outlives the browser, as a person's own profile does. */
function launchProfile(profile: string, baseURL: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    ...chromiumLaunch(),
    baseURL,
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
  });
}

test('a saved record survives a reload and a restart of the browser, which is asked to keep it', async ({
  baseURL,
}) => {
  const profile = await mkdtemp(join(tmpdir(), 'qinghe-profile-'));
  let browser: BrowserContext | undefined;
  try {
    browser = await launchProfile(profile, baseURL!);
    await watchPersistRequests(browser);
    let page = browser.pages()[0] ?? (await browser.newPage());
    await openRecords(page, recordsAddress);
    expect(await persistAsked(page)).toBe(0);
    await recordMarch(page, '12.5');
    await expect.poll(() => persistAsked(page)).toBe(1);
    // A second save does not ask again.
    await march(page).getByRole('button', { name: '编辑', exact: true }).click();
    await page.getByRole('dialog', { name: '抄表记录' }).getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    expect(await persistAsked(page)).toBe(1);

    await reloadToRecords(page);
    await expect(march(page)).toContainText('12.5m³');
    await browser.close();

    browser = await launchProfile(profile, baseURL!);
    page = browser.pages()[0] ?? (await browser.newPage());
    await openRecords(page, recordsAddress);
    await expect(march(page)).toContainText('12.5m³');
  } finally {
    await browser?.close();
    await rm(profile, { recursive: true, force: true });
  }
});

test('a saved record survives an update of the app, which is taken on the next launch', async ({
  context,
  page,
}) => {
  const site = await serveBuild(join(import.meta.dirname, '../../dist'));
  try {
    const address = `${site.origin}${recordsAddress}`;
    await openRecords(page, address);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await recordMarch(page, '7');

    // A new build: its page carries a mark, and its worker precaches the new page.
    site.publish((path, text) => {
      if (path === '/index.html') return text.replace('<head>', '<head><meta name="build" content="next">');
      if (path === '/sw.js') return text.replace(/(url:"index\.html",revision:")[0-9a-f]+/, '$1next');
      return text;
    });
    const build = (shown: Page) => shown.locator('meta[name="build"]');
    await reloadToRecords(page);
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null),
      )
      .toBe(true);
    // While a window of the app is open the update waits, and the old build goes on.
    await expect(build(page)).toHaveCount(0);
    await expect(march(page)).toContainText('7m³');
    await page.close();

    // The next launch takes it, and it works with the network gone.
    await context.setOffline(true);
    const next = await context.newPage();
    await openRecords(next, address);
    await expect(build(next)).toHaveCount(1);
    await expect(march(next)).toContainText('7m³');
  } finally {
    await context.setOffline(false);
    await site.close();
  }
});
