/*
 * Checks what makes the app installable and usable offline: its web manifest and icons, the
 * service worker's precached shell, and the moment the page names its icon and manifest links. The
 * offline tests first visit online, wait for an active worker and load again under it, and only
 * then cut the network. The link tests put a watcher into the page before any of its scripts run,
 * then compare what it noted with the screen shown at that moment.
 */
import { expect, test, type Page } from '@playwright/test';
import { agreedBefore } from './support/consent';
import { pictureLoaded } from './support/pictures';

// The tests wait for navigator.serviceWorker.ready, which would never settle if the browser
// context blocked workers.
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
  // Ready settles once a worker is active, and it activates only after its install, which fills
  // the precache. Going offline earlier could leave the shell incomplete. The page that registers
  // a worker is not under its control by that alone, hence the reload after this.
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
  // Sorting leaves the manifest free to list its icons in any order. An icon without a purpose
  // would read as undefined here and fail the comparison.
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const size = Number(icon.sizes.split('x')[0]);
    // An icon's address is relative to the manifest, and the manifest's to the page, so it is
    // resolved in two steps.
    const url = new URL(icon.src, new URL(href!, page.url())).href;
    // decode rejects when the picture cannot be loaded or read, which fails the test. The natural
    // size is that of the file itself, so a 192x192 icon must measure 192 by 192.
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
  // An image element can be visible while its picture is broken, so the loading is checked as
  // well.
  await expect.poll(() => pictureLoaded(picture)).toBe(true);
});

test('the stand-ins of the makers’ servers are never answered from the cache', async ({ page, context }) => {
  await openUnderWorker(page);
  await context.setOffline(true);
  // Offline, a page of the documents stand-in fails as a page would, never showing the app's shell.
  const opened = await page.goto('/standin/docs/policy?appId=934&aliasCode=003').catch(() => null);
  expect(opened).toBeNull();
  // A cached answer would give a status number; only a rejected fetch ends as the text.
  const fetched = await page
    .evaluate(() => fetch('/standin/api/login/doWechatLogin').then((response) => response.status))
    .catch(() => 'network error');
  expect(fetched).toBe('network error');
});

test('offline, a document says it needs the network instead of showing a blank page', async ({
  page,
  context,
}) => {
  await agreedBefore(page);
  await openUnderWorker(page);
  await context.setOffline(true);
  // The changed query makes this a full load, which the worker has to answer offline, and not just
  // a change of hash.
  await page.goto('/?nativeAd=off#/about');
  await page.locator('[data-route="/about"]').getByText('用户协议').click();
  const webView = page.locator('[data-route="/webView"]');
  await expect(webView.getByRole('status')).toHaveText('当前没有网络连接，连接网络后将自动打开此页面');
  // Nothing is tapped after this: the return of the network alone must open the document.
  await context.setOffline(false);
  await expect(webView.getByRole('status')).toHaveCount(0);
  await expect(webView.getByRole('heading', { name: '青禾表记用户协议' })).toBeVisible();
});

test.describe('the icon and the manifest are named once the launch is over', () => {
  /** Notes, as each web-app link is named, what the screen showed then. */
  async function watchWebAppLinks(page: Page): Promise<void> {
    // Runs before the page's own scripts, so no naming of a link is missed. The list hangs on
    // window because the test reads it later from outside.
    await page.addInitScript(() => {
      const named: { rel: string; shown: string }[] = [];
      (window as unknown as { webAppLinks: typeof named }).webAppLinks = named;
      const shown = () =>
        document.querySelector('[data-testid="main-page"]')
          ? 'main page'
          : document.querySelector('[role="dialog"]')
            ? 'dialog'
            : 'launch';
      const note = (link: Element) => {
        const href = link.getAttribute('href') ?? '';
        if (link.matches('link[rel="icon"], link[rel="manifest"]') && !href.startsWith('data:')) {
          named.push({ rel: link.getAttribute('rel')!, shown: shown() });
        }
      };
      // Covers both ways of naming a link: changing the href of one already there, and adding a
      // new element. Links with a data: address, such as the placeholder icon, are not noted.
      new MutationObserver((changes) => {
        for (const change of changes) {
          if (change.type === 'attributes') note(change.target as Element);
          for (const node of change.addedNodes) if (node instanceof Element) note(node);
        }
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['href'] });
    });
  }
  const named = (page: Page) =>
    page.evaluate(() => (window as unknown as { webAppLinks: unknown[] }).webAppLinks);

  for (const [launch, shown] of [
    ['a later launch', 'main page'],
    ['a first launch', 'dialog'],
  ] as const) {
    test(`on ${launch} they are named once the ${shown} is up`, async ({ page }) => {
      const fetched: string[] = [];
      // Listens before the page opens, so that the launch's first requests are in the list too.
      page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
      if (launch === 'a later launch') await agreedBefore(page);
      await watchWebAppLinks(page);
      await page.goto(launch === 'a later launch' ? '/?nativeAd=off' : '/');
      // Waits for both links before comparing. The comparison also fixes their order, the icon
      // first and then the manifest.
      await expect.poll(() => named(page)).toHaveLength(2);
      expect(await named(page)).toEqual([
        { rel: 'icon', shown },
        { rel: 'manifest', shown },
      ]);
      // Puts off the favicon check until the worker is active, so a request made later in the
      // launch is still caught.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      // The page's placeholder icon fetches nothing, so the browser never asks for a favicon.ico.
      expect(fetched).not.toContain('/favicon.ico');
    });
  }
});
