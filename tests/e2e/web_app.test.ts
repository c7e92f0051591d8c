/*
 * Checks the app as an installable site: its manifest and icons, its start without a network, and
 * what its service worker must leave to the network. The offline tests first visit online and
 * reload, so that the worker controls the page, and then cut the connection for the whole context.
 * Cutting it earlier would leave nothing cached to open.
 */
import { expect, test, type Page } from '@playwright/test';
import { agreedBefore } from './support/consent';
import { pictureLoaded } from './support/pictures';

// With service workers blocked, the wait for a ready worker in openUnderWorker would not end.
test.use({ serviceWorkers: 'allow' });

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Opens the app, waits for its worker to take over, and reloads: the second visit, under the worker. */
async function openUnderWorker(page: Page): Promise<void> {
  await page.goto('/');
  // Ready means that a worker is active, not that it controls this page; the reload after it
  // brings the page under control.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
}

test('serves a valid web manifest whose icons load at the sizes they claim', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const response = await request.get(href!);
  expect(response.ok()).toBe(true);
  const manifest = (await response.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    orientation: string;
    theme_color: string;
    icons: ManifestIcon[];
  };
  expect(manifest).toMatchObject({
    name: '青禾表记',
    short_name: '青禾表记',
    display: 'standalone',
    orientation: 'portrait',
  });
  expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
  // Sorted, so the order of icons in the manifest does not matter.
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const size = Number(icon.sizes.split('x')[0]);
    // An icon's address is relative to the manifest, and the manifest's to the page, so they are
    // resolved in that order.
    const url = new URL(icon.src, new URL(href!, page.url())).href;
    // decode rejects when the image cannot be loaded, which fails the test; otherwise the natural
    // size is compared, 192 by 192 for "192x192".
    const measured = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, url);
    expect(measured).toEqual([size, size]);
  }
});

test('the worker controls the second visit, and the app opens with the network gone', async ({
  page,
  context,
}) => {
  await openUnderWorker(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  const picture = page.getByTestId('splash-page').locator('img');
  await expect(picture).toBeVisible();
  await expect.poll(() => pictureLoaded(picture)).toBe(true);
});

test('the stand-ins of the makers’ servers are never answered from the cache', async ({ page, context }) => {
  await openUnderWorker(page);
  await context.setOffline(true);
  // Offline, a page of the documents stand-in fails as a page would, never showing the app's shell.
  const opened = await page.goto('/standin/docs/policy?appId=934&aliasCode=003').catch(() => null);
  // A failed load makes goto reject, which the catch turns into null; a cached shell would have
  // given a response.
  expect(opened).toBeNull();
  const fetched = await page
    .evaluate(() => fetch('/standin/api/login/doWechatLogin').then((response) => response.status))
    .catch(() => 'network error');
  // Any HTTP status here would mean that something answered.
  expect(fetched).toBe('network error');
});

test('offline, a document says it needs the network instead of showing a blank page', async ({
  page,
  context,
}) => {
  await agreedBefore(page);
  await openUnderWorker(page);
  await context.setOffline(true);
  // The query differs from the first visit's address, so this is a full load that the worker must
  // answer, not a mere hash change.
  await page.goto('/?nativeAd=off#/about');
  await page.locator('[data-route="/about"]').getByText('用户协议').click();
  const webView = page.locator('[data-route="/webView"]');
  await expect(webView.getByRole('status')).toHaveText('当前没有网络连接，连接网络后将自动打开此页面');
  // Nothing is clicked after this: the document has to open by itself once the network returns.
  await context.setOffline(false);
  await expect(webView.getByRole('status')).toHaveCount(0);
  await expect(webView.getByRole('heading', { name: '青禾表记用户协议' })).toBeVisible();
});
