/*
 * Starts the app from hash addresses and checks which pages stand in the document, found by their
 * `data-route` attribute. The common pattern is an inner page lying over `/main`, with a tab of
 * `/main` selected once that page is left. Consent is seeded before the first navigation, except
 * in the test about the consent dialog itself. Later tests block scripts or change the hash while
 * the app is running or starting.
 */
import { expect, test, type Page } from '@playwright/test';
import { agreedBefore } from './support/consent';
import { collectErrors } from './support/page_errors';
import { emulateSensors } from './support/sensors';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Looks inside the navigation only, since a tab's label can also appear on a button of the page.
 */
const tab = (page: Page, label: string) => page.getByRole('navigation').getByRole('button', { name: label });
/**
 * Bound to one route, because the pages beneath stay in the document and may have a back button
 * too.
 */
const backButton = (page: Page, name: string) =>
  route(page, name).getByRole('button', { name: '返回' }).first();

/** The main page is shown with its tabs, the tab `label` selected. */
async function expectTabs(page: Page, label: string): Promise<void> {
  await expect(route(page, '/main')).toBeVisible();
  await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
}

test("a first start from an inner page's address asks for consent first, then opens the page over the tabs", async ({
  page,
}) => {
  // Collecting begins before the navigation, so that errors during the start are caught as well.
  const errors = collectErrors(page);
  await page.goto('/?nativeAd=off#/about');
  const consent = page.getByTestId('privacy-dialog');
  await expect(consent).toBeVisible();
  // A count of zero means the page is not even in the document behind the dialog, which is
  // stricter than being hidden.
  await expect(route(page, '/about')).toHaveCount(0);
  await consent.getByRole('checkbox', { name: '已阅读并同意用户协议和隐私政策' }).click();
  await consent.getByRole('button', { name: '已阅读并同意', exact: true }).click();

  await expect(route(page, '/about')).toBeVisible();
  // The address asked for has to survive the consent step, not just the page.
  await expect(page).toHaveURL(/#\/about$/);
  await backButton(page, '/about').click();
  await expectTabs(page, '青禾表记');
  expect(errors).toEqual([]);
});

// Each page reached by its own back button where it has one, else by the browser's.
for (const [name, hasBackButton] of [
  ['/about', true],
  ['/feedback', true],
  ['/login', true],
  ['/webView', true],
  ['/gradienterDetail', true],
  ['/chargeGuideDetail', true],
  ['/lightDetail', false],
  ['/documentDetail', false],
] as const) {
  test(`${name} opened by address leads back to the tabs`, async ({ page }) => {
    await agreedBefore(page);
    // The level's sensors are there, so that no dialog stands over its page.
    if (name === '/gradienterDetail') await emulateSensors(page, true);
    await page.goto(`/?nativeAd=off#${name}`);
    await expect(route(page, name)).toBeVisible();
    // Counts instead of checking visibility, since the main page is covered at this point. It must
    // be there exactly once: with none there would be nothing to go back to.
    await expect(route(page, '/main')).toHaveCount(1);
    if (hasBackButton) await backButton(page, name).click();
    else await page.goBack();
    await expect(route(page, name)).toHaveCount(0);
    await expectTabs(page, '青禾表记');
  });
}

for (const [name, label] of [
  ['/home', '青禾表记'],
  ['/recordDetail', '抄表记录'],
  ['/mine', '个人中心'],
] as const) {
  test(`${name} by address opens the main page on its tab`, async ({ page }) => {
    await agreedBefore(page);
    await page.goto(`/?nativeAd=off#${name}`);
    await expectTabs(page, label);
    // These names only select a tab; no route of that name may be laid over `/main`.
    await expect(route(page, name)).toHaveCount(0);
  });
}

test('an unknown address starts the app as a plain start does', async ({ page }) => {
  await agreedBefore(page);
  await page.goto('/?nativeAd=off#/nowhere');
  await expectTabs(page, '青禾表记');
  // One route in total means that nothing was opened over the main page for the unknown name.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('a reload keeps the page opened by address, over the tabs', async ({ page }) => {
  await agreedBefore(page);
  await page.goto('/?nativeAd=off#/feedback');
  await expect(route(page, '/feedback')).toBeVisible();
  await page.reload();
  await expect(route(page, '/feedback')).toBeVisible();
  await backButton(page, '/feedback').click();
  await expectTabs(page, '青禾表记');
});

test('an address typed on the tabs opens its page on top, or its tab', async ({ page }) => {
  await agreedBefore(page);
  await page.goto('/?nativeAd=off');
  await expectTabs(page, '青禾表记');
  // Setting the hash changes the address without reloading, so the running app has to react to it.
  await page.evaluate(() => (location.hash = '#/about'));
  await expect(route(page, '/about')).toBeVisible();
  await page.evaluate(() => (location.hash = '#/mine'));
  await expectTabs(page, '个人中心');
  // Going to a tab's address must also remove the page that was lying over the tabs.
  await expect(route(page, '/about')).toHaveCount(0);
});

test('a page whose script cannot load says so, leaves the person where they were, and opens on the next tap', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await agreedBefore(page);
  // The handler below reads this flag at each request, so clearing it later lets the next attempt
  // through without removing the route.
  let blocked = true;
  await page.route(/\/assets\/about_route-[^/]*\.js$/, (request) =>
    blocked ? request.abort('internetdisconnected') : request.continue(),
  );
  await page.goto('/?nativeAd=off');
  await tab(page, '个人中心').click();
  await route(page, '/main').getByRole('button', { name: '关于我们' }).click();
  await expect(page.getByText('加载失败，请检查网络后重试')).toBeVisible();
  await expectTabs(page, '个人中心');
  await expect(route(page, '/about')).toHaveCount(0);

  // The second tap has to request the script again; a remembered failure would leave the page
  // closed.
  blocked = false;
  await route(page, '/main').getByRole('button', { name: '关于我们' }).click();
  await expect(route(page, '/about')).toBeVisible();
  // Console errors are not collected here, because the browser logs the aborted request itself.
  // What must stay empty is the list of page errors, so the failed load has to be handled.
  expect(errors).toEqual([]);
});

// The main page's and the splash flow's modules each come in one chunk of that name.
for (const chunk of ['main_page', 'splash_flow']) {
  test(`a start whose ${chunk} script cannot load offers to start again, with no error`, async ({ page }) => {
    const errors = collectErrors(page, { consoleErrors: true });
    await agreedBefore(page);
    // The pattern is built from a string, hence the doubled backslash. For `main_page` it matches
    // `/assets/main_page-`, then anything without a slash, then `.js`.
    await page.route(new RegExp(`/assets/${chunk}-[^/]*\\.js$`), (request) =>
      request.abort('internetdisconnected'),
    );
    await page.goto('/?nativeAd=off');
    await expect(page.getByRole('alert')).toContainText('加载失败，请检查网络后重试');
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    // The splash says what happened; nothing goes unhandled. The blocked fetch is Chromium's own
    // line, and the stand-ins, which share the splash flow's chunk, say they could not load.
    expect(
      errors.filter(
        (line) =>
          !line.startsWith('Failed to load resource') && !line.startsWith('Failed to load the stand-ins'),
      ),
    ).toEqual([]);
  });
}

test('an address typed while the app starts opens its page once the tabs are there', async ({ page }) => {
  await agreedBefore(page);
  // Typed as the page's scripts begin: before the app's view is drawn.
  await page.addInitScript(() =>
    addEventListener('DOMContentLoaded', () => {
      // The init script runs again on each load, and session storage outlives a reload. The mark
      // therefore limits the typed address to the first load.
      if (sessionStorage.getItem('typed') !== null) return;
      sessionStorage.setItem('typed', 'yes');
      location.hash = '#/about';
    }),
  );
  await page.goto('/?nativeAd=off');
  await expect(route(page, '/about')).toBeVisible();
  // The start must not put its own address back over the one typed meanwhile.
  await expect(page).toHaveURL(/#\/about$/);
  await backButton(page, '/about').click();
  await expectTabs(page, '青禾表记');
});
