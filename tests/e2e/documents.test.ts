/*
 * Checks how the legal documents open from the consent dialogs and the login page, how stacked web
 * views behave, and what leaving the app does. Most tests load the harness page, then open a web
 * view through a link or through `window.openWebView`, and read the result from the topmost
 * `/webView` route. Where the loading state matters, a test holds the document requests before it
 * clicks, checks the empty title, and then releases them. The remaining tests cover interstitial
 * requests, addresses that must not load, and the exit page with its restart.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { openByAddress } from './support/address';
import { framesDrawn } from './support/motion';
import { closeInterstitials, interstitialsAsked } from './support/standin_ads';

// The consent dialog and the web view on the consent test page (the app's routes and the native ad
// stand-in), and the login page of the app itself; the documents come from the documents stand-in.

const harness = '/tests/e2e/harness/consent.html';
const service = '/standin/docs/service?appId=934&aliasCode=003';
const policy = '/standin/docs/policy?appId=934&aliasCode=003';

/**
 * Locators are resolved afresh at each use, so `last()` follows the stack: after the upper web
 * view closes, the same call gives the one beneath it.
 */
const topWebView = (page: Page) => page.locator('[data-route="/webView"]').last();
const topBarTitle = (page: Page) => topWebView(page).getByRole('heading');
const consentDialog = (page: Page) => page.getByTestId('privacy-dialog');

/** Opens the consent test page and waits until its routes are up. */
async function openHarness(page: Page, query = '?nativeAd=off') {
  await page.goto(harness + query);
  await expect(page.getByRole('button', { name: 'splash variant' })).toBeVisible();
}

/** Holds the documents host's answers until the returned function lets them through. */
async function holdDocuments(page: Page): Promise<() => void> {
  const held: Route[] = [];
  let open = false;
  // While `open` is false the handler only stores the route, which leaves the request pending.
  // Once released, later requests pass straight through, and the stored ones are continued by the
  // returned function.
  await page.route('**/standin/docs/**', (route) => (open ? route.continue() : void held.push(route)));
  return () => {
    open = true;
    for (const route of held) void route.continue();
  };
}

/**
 * `release` must come from a `holdDocuments` call made before the click that opens the web view.
 * Otherwise the document could load first, and the check for an empty title would depend on
 * timing.
 */
async function expectDocument(page: Page, release: () => void, title: string) {
  await expect(topWebView(page)).toBeVisible();
  await expect(topBarTitle(page)).toHaveText('');
  release();
  await expect(topBarTitle(page)).toHaveText(title);
  await expect(
    topWebView(page).frameLocator('iframe').getByRole('heading', { level: 1, name: title }),
  ).toBeVisible();
}

for (const [variant, link, title] of [
  ['splash variant', '用户协议', '青禾表记用户协议'],
  ['splash variant', '《隐私政策》', '青禾表记隐私政策'],
  ['home variant', '隐私政策', '青禾表记隐私政策'],
  ['home variant', '《用户协议》', '青禾表记用户协议'],
] as const) {
  test(`the ${variant}'s link "${link}" opens "${title}" over the dialog`, async ({ page }) => {
    await openHarness(page);
    await page.getByRole('button', { name: variant }).click();
    const release = await holdDocuments(page);
    // Role names match by substring unless `exact` is set, so "用户协议" would also match a link named
    // "《用户协议》".
    await consentDialog(page).getByRole('link', { name: link, exact: true }).click();
    await expectDocument(page, release, title);

    await topWebView(page).getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-route="/webView"]')).toHaveCount(0);
    await expect(consentDialog(page)).toBeVisible();
  });
}

test('the login page and its consent dialog open the documents', async ({ page }) => {
  await openByAddress(page, '/login');
  let release = await holdDocuments(page);
  await page.getByRole('link', { name: '《服务协议》' }).click();
  await expectDocument(page, release, '青禾表记用户协议');
  await topWebView(page).getByRole('button', { name: '返回' }).click();
  // Removes the first hold's handler, so the second hold below is the one handler on this pattern.
  await page.unroute('**/standin/docs/**');

  await page.getByRole('button', { name: '微信登录' }).click();
  const dips = page.getByLabel('登录提示');
  await expect(dips).toBeVisible();
  release = await holdDocuments(page);
  await dips.getByRole('link', { name: '《隐私政策》' }).click();
  await expectDocument(page, release, '青禾表记隐私政策');
  // Goes back through the browser's history here, where the first document was closed by the
  // page's own button.
  await page.goBack();
  await expect(dips).toBeVisible();
});

test('two web views one over the other keep their own controllers and titles', async ({ page }) => {
  await openHarness(page);
  // The callback runs in the browser and cannot see this file's constants, so the address goes in
  // as an argument.
  await page.evaluate((webUrl) => window.openWebView({ webUrl }), service);
  await expect(topBarTitle(page)).toHaveText('青禾表记用户协议');
  await page.evaluate((webUrl) => window.openWebView({ webUrl }), policy);
  await expect(topBarTitle(page)).toHaveText('青禾表记隐私政策');

  const pages = page.getByTestId('web-view-page');
  await expect(pages).toHaveCount(2);
  // Two separate controllers give two different tags and a set of size 2; a shared one would give
  // size 1.
  const tags = await pages.evaluateAll((all) => all.map((p) => (p as HTMLElement).dataset.logicTag));
  expect(new Set(tags).size).toBe(2);

  await topWebView(page).getByRole('button', { name: '返回' }).click();
  await expect(pages).toHaveCount(1);
  await expect(topBarTitle(page)).toHaveText('青禾表记用户协议');
});

for (const [showAd, count] of [
  [true, 1],
  [undefined, 0],
] as const) {
  test(`a web view opened with showAd ${showAd} asks for ${count} interstitial`, async ({ page }) => {
    // The empty query replaces the default `?nativeAd=off`, which the other harness tests use.
    await openHarness(page, '');
    await page.evaluate((args) => window.openWebView(args), { webUrl: policy, showAd });
    await expect(topBarTitle(page)).toHaveText('青禾表记隐私政策');
    // The web view asks in the task after its first frame: two frames on, it has asked or not.
    await framesDrawn(page);
    expect(await interstitialsAsked(page)).toBe(count);
    await expect(page.locator('[data-standin-ad="interstitial"]')).toHaveCount(count);
    await closeInterstitials(page);
    await framesDrawn(page);
    // Closing the interstitial must not lead to another request, so the count stays the same.
    expect(await interstitialsAsked(page)).toBe(count);
  });
}

for (const webUrl of [
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
]) {
  // The title keeps the scheme with its colon: in `javascript:alert(1)` the colon is at index 10,
  // so the slice ends at 11 and gives `javascript:`.
  test(`${webUrl.slice(0, webUrl.indexOf(':') + 1)} addresses load nothing and raise no dialog`, async ({
    page,
  }) => {
    const dialogs: string[] = [];
    // With a listener attached, Playwright leaves the dialog to it, and an unanswered one would
    // block the page; hence the dismissal after noting the message.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openHarness(page);
    await page.evaluate((address) => window.openWebView({ webUrl: address, title: '' }), webUrl);
    await expect(topWebView(page)).toBeVisible();
    await expect(topWebView(page).getByTestId('web-view')).toHaveAttribute('data-blank', 'true');
    await expect(topWebView(page).locator('iframe')).toHaveCount(0);
    // Judged blank, with no frame to load: the frames after it are drawn with the same empty title.
    await framesDrawn(page);
    await expect(topBarTitle(page)).toHaveText('');
    expect(dialogs).toEqual([]);
  });
}

test('"退出" closes the app to a page that keeps nothing of it and starts it again', async ({ page }) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'splash variant' }).click();
  // The box is ticked before leaving, so the null check at the end shows that a tick without
  // agreement stores no `privacy_status`.
  await consentDialog(page).getByRole('checkbox').click();
  await consentDialog(page).getByRole('button', { name: '退出' }).click();

  await expect(page.getByRole('status')).toHaveText('青禾表记已退出');
  await expect(page.getByText('用户隐私政策')).toHaveCount(0);
  await expect(page.locator('#root')).toHaveCount(0);

  await page.getByRole('button', { name: '重新打开' }).click();
  await expect(page.getByRole('button', { name: 'splash variant' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(harness);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy_status'))).toBeNull();
});
