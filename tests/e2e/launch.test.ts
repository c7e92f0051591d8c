import { expect, test, type Locator, type Page } from '@playwright/test';
import { homeBounds } from '../../src/pages/home/home_bounds';
import { splashBounds } from '../../src/pages/splash/splash_bounds';
import { showTab } from './support/address';
import { agreedBefore } from './support/consent';
import { framesDrawn } from './support/motion';
import { collectErrors } from './support/page_errors';
import { closeInterstitials, interstitialsAsked } from './support/standin_ads';

/** The longest any one wait of the splash lasts before it goes on by itself. */
const longestSplashBound = Math.max(splashBounds.initMs, splashBounds.workFlowMs, splashBounds.splashAdMs);

/** The longest a start can take before the splash goes on by itself, plus time to draw. */
const launchBound = splashBounds.initMs + splashBounds.workFlowMs + 2 * splashBounds.splashAdMs + 3000;

const splashAd = (page: Page) => page.locator('[data-standin-ad="splash"]');
const interstitials = (page: Page) => page.locator('[data-standin-ad="interstitial"]');
const routes = (page: Page) => page.locator('[data-route]');

/** Waits for the main page to be the only route on the stack. */
async function expectOnlyMain(page: Page, timeout = 10_000) {
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout });
  await expect(routes(page)).toHaveCount(1);
  await expect(routes(page)).toHaveAttribute('data-route', '/main');
}

/** Skips `count` splash ads, one after the other (the next may come up at once). */
async function skipSplashAds(page: Page, count: number) {
  for (let shown = 0; shown < count; shown++) {
    const ad = await splashAd(page).elementHandle();
    await splashAd(page).getByRole('button', { name: '跳过' }).click();
    await expect.poll(() => ad?.evaluate((e) => e.isConnected)).toBe(false);
  }
}

const consentDialog = (page: Page) => page.getByTestId('privacy-dialog');

/** Ticks the agreement row of the splash's consent dialog and agrees. */
async function agreeOnSplash(page: Page) {
  const dialog = consentDialog(page);
  await dialog.getByRole('checkbox', { name: '已阅读并同意用户协议和隐私政策' }).click();
  await dialog.getByRole('button', { name: '已阅读并同意', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** The home tab's and the record tab's start-up interstitials, asked for as the main page is built. */
const startupInterstitials = 2;

/** Waits until the app has asked for `count` interstitials in all, and closes them as they come. */
async function closeAskedInterstitials(page: Page, count: number) {
  await expect.poll(() => interstitialsAsked(page)).toBe(count);
  await closeInterstitials(page);
}

/** A first launch with the simulated ad component: agreed, both splash ads skipped, the start-up interstitials closed. */
async function firstLaunchWithSimulatedAds(page: Page) {
  await page.goto('/?nativeAd=simulated');
  await agreeOnSplash(page);
  await skipSplashAds(page, 2);
  await expectOnlyMain(page);
  await closeAskedInterstitials(page, startupInterstitials);
}

test('a first launch shows the business identifier at the bottom left of the splash', async ({ page }) => {
  await page.goto('/');
  const label = page.getByTestId('splash-business-id');
  await expect(label).toHaveText(/^\d{16}$/);
  const box = await label.boundingBox();
  expect(box && { left: box.x, bottom: 812 - box.y - box.height }).toEqual({ left: 15, bottom: 25 });
  expect(await label.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)');
});

test('a later launch goes straight to two splash ads and lands on the main page for good', async ({
  page,
}) => {
  await agreedBefore(page);
  await page.goto('/');
  await skipSplashAds(page, 2);
  await expectOnlyMain(page);
  await expect(splashAd(page)).toHaveCount(0);
  await expect(consentDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('splash-page')).toHaveCount(0);

  // The browser's back button stays on the main page and warns before closing the app.
  await closeInterstitials(page);
  await page.evaluate(() => history.back());
  await expect(page.getByText('再按一次退出程序')).toBeVisible();
  await expectOnlyMain(page);
});

test('the main page replaces the splash whole: nothing of the splash is on its first frame', async ({
  page,
}) => {
  await agreedBefore(page);
  // Notes, at the first moment the main page is in the document, whether any splash layer still is.
  await page.addInitScript(() => {
    const watch = new MutationObserver(() => {
      if (document.querySelector('[data-testid="main-page"]') === null) return;
      watch.disconnect();
      document.documentElement.dataset.splashWithMain = String(
        document.querySelector('[data-route="/splash"]') !== null,
      );
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/?nativeAd=off');
  await expectOnlyMain(page);
  await expect(page.locator('html')).toHaveAttribute('data-splash-with-main', 'false');
});

test('the first visits of the record and personal-centre tabs show one interstitial each', async ({
  page,
}) => {
  await agreedBefore(page);
  await page.goto('/?nativeAd=simulated');
  await skipSplashAds(page, 2);
  await expectOnlyMain(page);
  // The tabs' own start-up interstitials (asked for when the main page is built) come first.
  let asked = startupInterstitials;
  await closeAskedInterstitials(page, asked);

  for (const [label, shown] of [
    ['抄表记录', 1],
    ['个人中心', 1],
    ['抄表记录', 0],
    ['青禾表记', 0],
    ['个人中心', 0],
  ] as const) {
    await showTab(page, label);
    // A tab asks for its interstitial as it is tapped: once that tap's frames are drawn, the
    // request (or none) has reached the ad component.
    await framesDrawn(page);
    asked += shown;
    expect(await interstitialsAsked(page), label).toBe(asked);
    await expect(interstitials(page), label).toHaveCount(shown);
    await closeInterstitials(page);
  }
});

test('back once shows the toast; twice within a second closes the app', async ({ page }) => {
  await agreedBefore(page);
  await page.goto('/?nativeAd=off');
  await expectOnlyMain(page);
  await page.evaluate(() => history.back());
  await expect(page.getByText('再按一次退出程序')).toBeVisible();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByText('青禾表记已退出')).toBeVisible();
  await expect(page.getByTestId('main-page')).toHaveCount(0);

  // The closed page is an address of its own: a reload shows it again, and it opens the app anew.
  expect(new URL(page.url()).protocol).toBe('http:');
  await page.reload();
  await expect(page.getByRole('status')).toHaveText('青禾表记已退出');
  await page.getByRole('button', { name: '重新打开' }).click();
  await expectOnlyMain(page);
  expect(new URL(page.url()).search).toBe('?nativeAd=off');
});

test('a first launch greets with the business identifier, and agreeing leads through two splash ads to the main page', async ({
  page,
}) => {
  await page.goto('/');
  const id = await page.getByTestId('splash-business-id').textContent();
  expect(id).toMatch(/^\d{16}$/);
  await expect(consentDialog(page)).toContainText(`亲爱的用户（${id}）！`);
  await agreeOnSplash(page);
  await skipSplashAds(page, 2);
  await expectOnlyMain(page);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy_status'))).toBe('true');

  await closeInterstitials(page);
  await page.evaluate(() => history.back());
  await expect(page.getByText('再按一次退出程序')).toBeVisible();
  await expectOnlyMain(page);
});

test("a launch after an agreement fetches the main page's first pictures with the splash; a first launch does not", async ({
  page,
}) => {
  // The page's own, at low priority (the main page's preparation asks for them again, at high).
  const earlyPictures = () =>
    page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
        .filter((link) => link.fetchPriority === 'low')
        .map((link) => new URL(link.href).pathname),
    );
  await page.goto('/');
  await expect(consentDialog(page)).toBeVisible();
  expect(await earlyPictures()).toEqual([]);
  await agreeOnSplash(page);

  await page.reload();
  // Added once the page has loaded: the home tab's three and the tab bar's three.
  await expect.poll(earlyPictures).toHaveLength(6);
  const early = await earlyPictures();
  await skipSplashAds(page, 2);
  await expectOnlyMain(page);
  // What the pictures show: the AVIF copy where the browser took it, else the fallback.
  const drawn = await page
    .getByTestId('main-page')
    .locator('img')
    .evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).currentSrc).pathname));
  expect(drawn).toEqual(expect.arrayContaining(early));
});

test('the consent dialog closed without an answer opens again, by the barrier or the back button', async ({
  page,
}) => {
  // A clock the test can move on past the splash's bounds; until then it keeps the real pace.
  await page.clock.install();
  await page.goto('/');
  await expect(consentDialog(page)).toBeVisible();
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(consentDialog(page)).toHaveCount(0);
  await expect(consentDialog(page)).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(consentDialog(page)).toHaveCount(0);
  await expect(consentDialog(page)).toBeVisible();
  // Nobody is rushed while the dialog is up: the splash waits past every bound.
  await page.clock.fastForward(longestSplashBound + 1000);
  await framesDrawn(page);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  await expect(consentDialog(page)).toBeVisible();
  await agreeOnSplash(page);
  await skipSplashAds(page, 2);
  await expectOnlyMain(page);
});

const storedConsent = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.privacy_status'));

// A first launch in every mode of the ad component: the splash asks while the component runs its
// work flow; when it cannot, the splash goes on by itself and the home tab asks over the main page.
for (const [mode, asker] of [
  ['simulated', 'splash'],
  ['off', 'splash'],
  ['silent', 'splash'],
  ['failing', 'home'],
  ['failingAfterInit', 'home'],
  ['hangingAfterInit', 'home'],
] as const) {
  test(`with the ad component ${mode}, a first launch reaches the main page within the bound and the ${asker} asks for consent`, async ({
    page,
  }) => {
    test.setTimeout(launchBound + homeBounds.businessIdMs + 20_000);
    const errors = collectErrors(page);
    // Real pace until the end, where the test moves the clock past the home tab's bounds.
    await page.clock.install();
    await page.goto(`/?nativeAd=${mode}`);
    if (asker === 'splash') {
      await agreeOnSplash(page);
      if (mode === 'simulated') await skipSplashAds(page, 2);
      await expectOnlyMain(page, launchBound);
    } else {
      await expectOnlyMain(page, launchBound);
      await expect(page.getByTestId('splash-business-id')).toHaveCount(0);
      const dialog = consentDialog(page);
      await expect(dialog).toBeVisible({ timeout: homeBounds.businessIdMs + 2000 });
      expect(await storedConsent(page)).toBeNull();
      await dialog.getByRole('button', { name: '同意并继续' }).click();
      await expect(dialog).toHaveCount(0);
      await expectOnlyMain(page);
    }
    expect(await storedConsent(page)).toBe('true');
    // No dialog comes back: neither the home tab's check (after its start-up interstitial or the
    // bound, when the splash had asked) nor a reopening of the one just answered.
    await closeInterstitials(page);
    await page.clock.fastForward(
      (asker === 'splash' ? homeBounds.startupInterstitialMs : homeBounds.consentReopenMs) + 500,
    );
    await framesDrawn(page);
    await expect(consentDialog(page)).toHaveCount(0);
    await expectOnlyMain(page);
    expect(errors).toEqual([]);
  });
}

test('from a first launch, the bill entry plays a rewarded video and its reward opens the payment guide', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await firstLaunchWithSimulatedAds(page);

  const home = page.locator('[data-route="/main"]').getByTestId('home-page');
  await home.getByRole('button', { name: '燃气费查询缴费' }).click();
  const { reward, guide } = await expectGuideAfterReward(page);
  // The guide asks for its own interstitial as it opens, over the finished video: it comes up
  // once the video is closed.
  await expect.poll(() => interstitialsAsked(page)).toBe(startupInterstitials + 1);
  await reward.getByRole('button', { name: '关闭广告' }).click();
  await closeInterstitials(page);
  await expect(guide.getByRole('region', { name: '缴费步骤' })).toBeVisible();
  await expect(routes(page)).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('the payment guide named by an address plays the rewarded video first, as the bill entry does', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await firstLaunchWithSimulatedAds(page);

  await page.evaluate(() => (location.hash = '#/chargeGuideDetail'));
  await expectGuideAfterReward(page);
  expect(errors).toEqual([]);
});

/** The rewarded video plays to its reward with no guide open, and the reward opens the payment guide. */
async function expectGuideAfterReward(page: Page): Promise<{ reward: Locator; guide: Locator }> {
  const reward = page.locator('[data-standin-ad="reward"]');
  const guide = page.locator('[data-route="/chargeGuideDetail"]');
  await expect(reward).toContainText('秒后可获得奖励');
  expect(await guide.count()).toBe(0);
  await expect(reward).toContainText('已获得奖励', { timeout: 10_000 });
  await expect(guide).toHaveCount(1);
  return { reward, guide };
}
